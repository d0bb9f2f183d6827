import { randomBytes } from 'node:crypto';
import { hashPassword, type Session } from '../../auth';
import type { Db } from '../../db';
import { refuse } from '../../refusal';
import { TEXTS, textWithin } from '../../texts';
import { writeWithCode } from '../account/service';
import { checkName, checkStatus, PHONE } from './service';
import { store } from './store';

/** The company's own data and switches, its addresses and its staff: the rules behind their operations. */

// serviceType of the SMS code that confirms a phone change
const SERVICE_PHONE = 4;

const st = (db: Db) => store(db);

/** The company's name and contact phone (kept when none is sent). */
export function updateCorp(
  db: Db,
  corpId: number,
  body: { corpName: string; contactPhone: string | null },
): void {
  if (body.corpName.trim() === '') refuse('商户名称不能为空');
  textWithin(body.corpName, TEXTS.corpName);
  textWithin(body.contactPhone, TEXTS.contactPhone);
  db.tx(() => {
    const corp = db.q.corp.get(corpId)!;
    st(db).updateCorp.run(body.corpName, body.contactPhone ?? corp.contact_phone, corpId);
  });
}

/** Each screen sends only the flag it owns; the other flag is left as stored. */
export function updateSetting(
  db: Db,
  corpId: number,
  body: { corpSettingId: number; orderFlag: number | null; productFlag: number | null },
): void {
  if (body.orderFlag === null && body.productFlag === null) refuse('缺少参数：orderFlag');
  for (const [key, v] of [
    ['orderFlag', body.orderFlag],
    ['productFlag', body.productFlag],
  ] as const) {
    if (v !== null && (v < 0 || v > 0x7fffffff)) refuse(`参数格式错误：${key}`);
  }
  db.tx(() => {
    const setting = st(db).setting.get(corpId, body.corpSettingId);
    if (!setting) refuse('设置不存在');
    st(db).updateSetting.run(body.orderFlag, body.productFlag, setting.corp_setting_id);
  });
}

/** Adds an address or renames one; names are unique within the company. */
export function saveAddress(
  db: Db,
  corpId: number,
  body: { addressId: number | null; addressName: string; sysSequence: number | null },
): void {
  const name = checkName(body.addressName, '请填写地址名称');
  db.tx(() => {
    const s = st(db);
    if (body.addressId !== null) {
      const row = s.address.get(corpId, body.addressId);
      if (!row) refuse('地址不存在');
      if (s.addressNamed.get(corpId, name, row.address_id)) refuse('地址已存在');
      s.renameAddress.run(name, row.address_id);
      return;
    }
    if (body.sysSequence !== null && s.addressBySequence.get(corpId, body.sysSequence)) return;
    if (s.addressNamed.get(corpId, name, 0)) refuse('地址已存在');
    s.insertAddress.run(corpId, name, body.sysSequence, Date.now());
  });
}

/**
 * Adds a member (no staffId) or changes one of the company's members. A new member's phone
 * becomes their login account with a random password that nobody knows.
 */
export async function saveStaff(
  db: Db,
  session: Session,
  body: {
    staffId: number | null;
    telephone: string | null;
    staffName: string;
    staffStatus: number | null;
    sysSequence: number | null;
  },
): Promise<void> {
  const name = checkName(body.staffName, '请输入用户名');
  const status = body.staffStatus === null ? null : checkStatus(body.staffStatus, 'staffStatus');
  const corpId = session.corpId;
  const now = Date.now();

  if (body.staffId !== null) {
    const staffId = body.staffId;
    db.tx(() => {
      const row = st(db).staff.get(corpId, staffId);
      if (!row) refuse('员工不存在');
      const next = status ?? row.staff_status;
      // the owner and the one acting always keep a way in
      if (next === 0 && row.is_owner === 1) refuse('不能停用老板的账号');
      if (next === 0 && row.staff_id === session.staffId) refuse('不能停用自己的账号');
      st(db).updateStaff.run(name, next, now, row.staff_id);
      if (next === 0) st(db).endSessions.run(row.staff_id);
    });
    return;
  }

  const phone = body.telephone ?? '';
  if (!PHONE.test(phone)) refuse('请输入正确的手机号码');
  const sysSequence = body.sysSequence;
  const taken = () => db.q.accountByPhone.get(phone);
  const repeated = () => sysSequence !== null && st(db).staffBySequence.get(corpId, sysSequence);
  if (repeated()) return;
  if (taken()) refuse('该手机号已被注册');
  const hash = await hashPassword(randomBytes(32).toString('hex'));
  // checked again: another request may have come in while the hash was made
  db.tx(() => {
    if (repeated()) return;
    if (taken()) refuse('该手机号已被注册');
    const accountId = Number(db.q.insertAccount.run(phone, hash, now).lastInsertRowid);
    st(db).insertStaff.run(corpId, accountId, name, status ?? 1, sysSequence, now, now);
  });
}

/** The signed-in member's login phone, confirmed by a code sent to the current phone; answers the new one. */
export function changePhone(
  db: Db,
  session: Session,
  body: { telephone: string; code: string; newTelephone: string },
): string {
  const staff = st(db).staff.get(session.corpId, session.staffId);
  const account = staff?.account_id == null ? undefined : st(db).account.get(staff.account_id);
  if (!account || account.telephone !== body.telephone) refuse('手机号与当前账号不符');
  if (!PHONE.test(body.newTelephone)) refuse('请填写正确的手机号');
  if (body.newTelephone === body.telephone) refuse('新手机号与当前手机号相同');
  if (db.q.accountByPhone.get(body.newTelephone)) refuse('该手机号已注册');
  return writeWithCode(db, { telephone: body.telephone, serviceType: SERVICE_PHONE, code: body.code }, () => {
    st(db).changePhone.run(body.newTelephone, account.account_id);
    return body.newTelephone;
  });
}

/** Sale carts and orders copy an address by name, so deleting one leaves them as they are. */
export function deleteAddress(db: Db, corpId: number, id: number): void {
  db.tx(() => {
    const row = st(db).address.get(corpId, id);
    if (!row) refuse('地址不存在');
    st(db).deleteAddress.run(row.address_id);
  });
}
