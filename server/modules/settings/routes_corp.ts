import { int, str } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import type { Router } from '../../route';
import { addressRecord, staffInfoRecord } from './records';
import {
  changePhone,
  deleteAddress,
  saveAddress,
  saveStaff,
  updateCorp,
  updateSetting,
} from './service_corp';
import { store } from './store';

/** The company's own data and switches, its addresses and its staff. */
export function corpSettingRoutes(r: Router, db: Db): void {
  const st = () => store(db);

  r.post(
    '/v1/corp/update',
    { corpId: int(), corpName: str(), contactPhone: str().optional() },
    (body, { session }) => {
      updateCorp(db, session.corpId, body);
      return ok();
    },
  );

  // Each screen sends only the flag it owns; the other flag is left as stored.
  r.post(
    '/v1/corp/setting/update',
    { corpId: int(), corpSettingId: int(), orderFlag: int().optional(), productFlag: int().optional() },
    (body, { session }) => {
      updateSetting(db, session.corpId, body);
      return ok();
    },
  );

  r.post('/v1/corp/address/list', { corpId: int() }, (_body, { session }) =>
    ok(st().addresses.all(session.corpId).map(addressRecord)),
  );

  r.post(
    '/v1/corp/address/au',
    { addressId: int().optional(), addressName: str(), corpId: int(), sysSequence: int().optional() },
    (body, { session }) => {
      saveAddress(db, session.corpId, body);
      return ok();
    },
  );

  // Sale carts and orders copy an address by name, so deleting one leaves them as they are.
  r.post('/v1/corp/address/delete', { id: int(), corpId: int() }, (body, { session }) => {
    deleteAddress(db, session.corpId, body.id);
    return ok();
  });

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
      await saveStaff(db, session, body);
      return ok();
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
      return ok(changePhone(db, session, body), '修改成功');
    },
  );
}
