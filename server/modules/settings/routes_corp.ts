import { randomBytes } from 'node:crypto';
import { hashPassword } from '../../auth';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { int, str } from '../../schema';
import { TEXTS, textWithin } from '../../texts';
import { checkCode } from '../account/service';
import { addressRecord, staffInfoRecord } from './records';
import { checkName, checkStatus, PHONE } from './service';

// as registration allows, so a company can always save the name it registered with
// serviceType of the SMS code that confirms a phone change
const SERVICE_PHONE = 4;

import { store } from './store';

/** The company's own data and switches, its addresses and its staff. */
export function corpSettingRoutes(r: Router, db: Db): void {
  const st = () => store(db);

  r.post(
    '/v1/corp/update',
    { corpId: int(), corpName: str(), contactPhone: str().optional() },
    (body, { session }) => {
      if (body.corpName.trim() === '') refuse('商户名称不能为空');
      textWithin(body.corpName, TEXTS.corpName);
      textWithin(body.contactPhone, TEXTS.contactPhone);
      return db.tx(() => {
        const corp = db.q.corp.get(session.corpId)!;
        st().updateCorp.run(body.corpName, body.contactPhone ?? corp.contact_phone, session.corpId);
        return ok();
      });
    },
  );

  // Each screen sends only the flag it owns; the other flag is left as stored.
  r.post(
    '/v1/corp/setting/update',
    { corpId: int(), corpSettingId: int(), orderFlag: int().optional(), productFlag: int().optional() },
    (body, { session }) => {
      if (body.orderFlag === null && body.productFlag === null) refuse('缺少参数：orderFlag');
      for (const [key, v] of [
        ['orderFlag', body.orderFlag],
        ['productFlag', body.productFlag],
      ] as const) {
        if (v !== null && (v < 0 || v > 0x7fffffff)) refuse(`参数格式错误：${key}`);
      }
      return db.tx(() => {
        const setting = st().setting.get(session.corpId, body.corpSettingId);
        if (!setting) refuse('设置不存在');
        st().updateSetting.run(body.orderFlag, body.productFlag, setting.corp_setting_id);
        return ok();
      });
    },
  );

  r.post('/v1/corp/address/list', { corpId: int() }, (_body, { session }) =>
    ok(st().addresses.all(session.corpId).map(addressRecord)),
  );

  r.post(
    '/v1/corp/address/au',
    { addressId: int().optional(), addressName: str(), corpId: int(), sysSequence: int().optional() },
    (body, { session }) => {
      const name = checkName(body.addressName, '请填写地址名称');
      const corpId = session.corpId;
      return db.tx(() => {
        const s = st();
        if (body.addressId !== null) {
          const row = s.address.get(corpId, body.addressId);
          if (!row) refuse('地址不存在');
          if (s.addressNamed.get(corpId, name, row.address_id)) refuse('地址已存在');
          s.renameAddress.run(name, row.address_id);
          return ok();
        }
        if (body.sysSequence !== null && s.addressBySequence.get(corpId, body.sysSequence)) return ok();
        if (s.addressNamed.get(corpId, name, 0)) refuse('地址已存在');
        s.insertAddress.run(corpId, name, body.sysSequence, Date.now());
        return ok();
      });
    },
  );

  // Sale carts and orders copy an address by name, so deleting one leaves them as they are.
  r.post('/v1/corp/address/delete', { id: int(), corpId: int() }, (body, { session }) =>
    db.tx(() => {
      const row = st().address.get(session.corpId, body.id);
      if (!row) refuse('地址不存在');
      st().deleteAddress.run(row.address_id);
      return ok();
    }),
  );

  r.post('/v1/corp/staff/list', { corpId: int() }, (_body, { session }) =>
    ok(st().staffList.all(session.corpId).map(staffInfoRecord)),
  );

  /*
   * Adds a member (no staffId) or changes one of the company's members. A new member's phone
   * becomes their login account with a random password that nobody knows: they set their own
   * with "忘记密码" and an SMS code. A member's phone is changed only by the member, through
   * the SMS-checked phone change, so an edit ignores the telephone it carries.
   */
  r.post(
    '/v1/corp/staff/addUpdate',
    {
      staffId: int().optional(),
      telephone: str().optional(),
      corpId: int(),
      staffName: str(),
      staffStatus: int().optional(),
      sysSequence: int().optional(),
    },
    async (body, { session }) => {
      const name = checkName(body.staffName, '请输入用户名');
      const status = body.staffStatus === null ? null : checkStatus(body.staffStatus, 'staffStatus');
      const corpId = session.corpId;
      const now = Date.now();

      if (body.staffId !== null) {
        const staffId = body.staffId;
        return db.tx(() => {
          const row = st().staff.get(corpId, staffId);
          if (!row) refuse('员工不存在');
          const next = status ?? row.staff_status;
          // the owner and the one acting always keep a way in
          if (next === 0 && row.is_owner === 1) refuse('不能停用老板的账号');
          if (next === 0 && row.staff_id === session.staffId) refuse('不能停用自己的账号');
          st().updateStaff.run(name, next, now, row.staff_id);
          if (next === 0) st().endSessions.run(row.staff_id);
          return ok();
        });
      }

      const phone = body.telephone ?? '';
      if (!PHONE.test(phone)) refuse('请输入正确的手机号码');
      const sysSequence = body.sysSequence;
      const taken = () => db.q.accountByPhone.get(phone);
      const repeated = () => sysSequence !== null && st().staffBySequence.get(corpId, sysSequence);
      if (repeated()) return ok();
      if (taken()) refuse('该手机号已被注册');
      const hash = await hashPassword(randomBytes(32).toString('hex'));
      // checked again: another request may have come in while the hash was made
      return db.tx(() => {
        if (repeated()) return ok();
        if (taken()) refuse('该手机号已被注册');
        const accountId = Number(db.q.insertAccount.run(phone, hash, now).lastInsertRowid);
        st().insertStaff.run(corpId, accountId, name, status ?? 1, sysSequence, now, now);
        return ok();
      });
    },
    { staffIsSelf: false },
  );

  /*
   * The signed-in member's login phone, confirmed by a code sent to the current phone. Their
   * sessions stay valid: the app stores the new number from the reply and carries on.
   */
  r.post(
    '/v1/corp/change/phone',
    { telephone: str(), code: str(), newTelephone: str() },
    (body, { session }) => {
      const staff = st().staff.get(session.corpId, session.staffId);
      const account = staff?.account_id == null ? undefined : st().account.get(staff.account_id);
      if (!account || account.telephone !== body.telephone) refuse('手机号与当前账号不符');
      if (!PHONE.test(body.newTelephone)) refuse('请填写正确的手机号');
      if (body.newTelephone === body.telephone) refuse('新手机号与当前手机号相同');
      return db.tx(() => {
        if (db.q.accountByPhone.get(body.newTelephone)) refuse('该手机号已注册');
        const checked = checkCode(db, body.telephone, SERVICE_PHONE, body.code);
        if (!checked.ok) refuse(checked.message);
        st().changePhone.run(body.newTelephone, account.account_id);
        return ok(body.newTelephone, '修改成功');
      });
    },
  );
}
