/*
 * Describes the login reply as nested records: the signed-in company record holds one settings
 * record and a list of pay types. Each class pairs a static `table`, which names the JSON keys
 * with their kinds, with fields of the same names that hold the values. Reading and writing come
 * from `JsonRecord`, so a key and its field have to be changed together.
 */
import { int, JsonRecord, list, type RecordTable, rec, str } from './codec';

/** One pay type (payment account) of the company. */
export class PayType extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('payTypeId'),
      str('payTypeName'),
      int('status'),
      int('sysSequence'),
      int('sysVersion'),
      int('sort'),
    ],
  };
  corpId?: number;
  payTypeId?: number;
  payTypeName?: string;
  /** 1 enabled, 0 disabled. */
  status?: number;
  sysSequence?: number;
  sysVersion?: number;
  sort?: number;
}

/** The company's switches. */
export class Setting extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('corpSettingId'),
      int('costAccountType'),
      int('orderFlag'),
      int('productFlag'),
      int('sysFlag'),
      int('sysSequence'),
      int('sysVersion'),
      int('sendFlag'),
    ],
  };
  corpId?: number;
  corpSettingId?: number;
  costAccountType?: number;
  /** Bit value 2: the sale cart asks for a route. */
  orderFlag?: number;
  /** Bit value 1: surcharge amounts are shown. */
  productFlag?: number;
  sysFlag?: number;
  sysSequence?: number;
  sysVersion?: number;
  sendFlag?: number;
}

/** The signed-in staff member and the company. */
export class CorpInfo extends JsonRecord {
  /**
   * The order here is the order of the written keys. An empty scalar is written as null, while
   * `payTypeList` and `setting` are left out when empty.
   */
  static readonly table: RecordTable = {
    fields: [
      int('accountId'),
      int('corpId'),
      str('corpName'),
      list('payTypeList', () => PayType),
      int('purchaseCartId'),
      int('saleCartId'),
      rec('setting', () => Setting),
      int('staffId'),
      str('staffName'),
      str('contactPhone'),
      str('telephone'),
      str('keFuWeXin'),
      str('token'),
      int('tempSupplierId'),
      int('tempCustomerId'),
      int('warehouseId'),
      int('producerId'),
      int('batchId'),
    ],
  };
  accountId?: number;
  corpId?: number;
  corpName?: string;
  /**
   * Undefined means the reply had no list; `[]` means it had an empty one, and that is written
   * back as `[]`.
   */
  payTypeList?: PayType[];
  purchaseCartId?: number;
  saleCartId?: number;
  setting?: Setting;
  staffId?: number;
  staffName?: string;
  contactPhone?: string;
  telephone?: string;
  keFuWeXin?: string;
  token?: string;
  tempSupplierId?: number;
  tempCustomerId?: number;
  warehouseId?: number;
  producerId?: number;
  batchId?: number;
}
