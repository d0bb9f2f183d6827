import { issueToken, verifyPassword } from '../../auth';
import { int, str } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { corpInfoRecord } from '../../records';
import { refuse } from '../../refusal';
import type { Router } from '../../route';

/** Module "corp": the account, the company's settings and the figures. */
export function corpRoutes(r: Router, db: Db): void {
  r.publicPost(
    '/v1/corp/login',
    { telephone: str(), password: str(), platform: str().optional() },
    async ({ telephone, password }) => {
      const account = db.q.accountByPhone.get(telephone);
      // verify even for an unknown phone, so the answer's timing does not tell which one was wrong
      const valid = await verifyPassword(password, account?.password_hash);
      if (!account || !valid) refuse('手机号或密码错误');
      const staff = db.q.staffOfAccount.get(account.account_id);
      if (!staff) refuse('该账号未加入任何商户');
      if (staff.staff_status !== 1) refuse('该账号已停用，请联系管理员');
      const info = db.tx(() => {
        const now = Date.now();
        // a staff member added later gets carts at the first login
        const customer = db.q.walkInCustomer.get(staff.corp_id);
        const supplier = db.q.walkInSupplier.get(staff.corp_id);
        db.q.insertSaleCart.run(staff.corp_id, staff.staff_id, customer?.customer_id ?? null, now);
        db.q.insertPurchaseCart.run(staff.corp_id, staff.staff_id, supplier?.supplier_id ?? null, now);
        const token = issueToken(db, staff.corp_id, staff.staff_id, now);
        return corpInfoRecord(db, staff.staff_id, token);
      });
      return ok(info, '登录成功');
    },
  );

  r.post(
    '/v1/corp/baseData',
    { corpId: int(), staffId: int(), platform: str().optional() },
    (_body, { session }) => ok(corpInfoRecord(db, session.staffId, session.token)),
  );
}
