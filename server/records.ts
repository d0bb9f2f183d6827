import type { Db, PayTypeRow, SettingRow } from './db';
import type { JsonOut } from './json';

/**
 * Reply records, written key by key in the order the client's records write them.
 * An empty field is written as null; a nested record or list that is absent is left out.
 */

export function settingRecord(s: SettingRow): JsonOut {
  return {
    corpId: s.corp_id,
    corpSettingId: s.corp_setting_id,
    costAccountType: s.cost_account_type,
    orderFlag: s.order_flag,
    productFlag: s.product_flag,
    sysFlag: s.sys_flag,
    sysSequence: s.sys_sequence,
    sysVersion: s.sys_version,
    sendFlag: s.send_flag,
  };
}

export function payTypeRecord(p: PayTypeRow): JsonOut {
  return {
    corpId: p.corp_id,
    payTypeId: p.pay_type_id,
    payTypeName: p.pay_type_name,
    status: p.status,
    sysSequence: p.sys_sequence,
    sysVersion: p.sys_version,
    sort: p.sort,
  };
}

/** The signed-in staff member and company (`CorpInfo`), carrying the session's token. */
export function corpInfoRecord(db: Db, staffId: number, token: string): JsonOut | null {
  const home = db.q.staffHome.get(staffId);
  if (!home) return null;
  const corp = db.q.corp.get(home.corp_id)!;
  const setting = db.q.setting.get(home.corp_id);
  return {
    accountId: home.account_id,
    corpId: corp.corp_id,
    corpName: corp.corp_name,
    payTypeList: db.q.enabledPayTypes.all(home.corp_id).map(payTypeRecord),
    purchaseCartId: home.purchase_cart_id,
    saleCartId: home.sale_cart_id,
    setting: setting ? settingRecord(setting) : undefined,
    staffId: home.staff_id,
    staffName: home.staff_name,
    contactPhone: corp.contact_phone,
    telephone: home.telephone,
    keFuWeXin: corp.ke_fu_wexin,
    token,
    tempSupplierId: home.temp_supplier_id,
    tempCustomerId: home.temp_customer_id,
    warehouseId: home.warehouse_id,
    producerId: home.producer_id,
    batchId: home.batch_id,
  };
}
