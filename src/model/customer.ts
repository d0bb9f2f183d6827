/*
 * Holds a customer and, nested in it, the customer's trade summary. A Customer is either read from
 * JSON through its table or made in code from a CustomerInit and then changed through setters or
 * fields; toJson writes whatever the fields hold at that moment. The summary is optional and drops
 * out of the writing when absent.
 */
import type { JsonValue } from '../utils/json';
import { any, int, JsonRecord, type RecordTable, rec, str } from './codec';

/** The customer's trade summary: untyped, each value kept as the server sent it. */
export class TradeCollect extends JsonRecord {
  /**
   * Kind any refuses nothing, so code that uses these values must cope with a Num, a JS number,
   * text or null-like emptiness alike.
   */
  static readonly table: RecordTable = {
    fields: [
      any('backAmount'),
      any('backOrderCount'),
      any('balanceAmount'),
      any('corpId'),
      any('customerId'),
      any('debtAmount'),
      any('debtOrderCount'),
      any('latestSalesTime'),
      any('profitAmount'),
      any('salesAmount'),
      any('salesOrderCount'),
      any('sysSequence'),
      any('sysVersion'),
    ],
  };
  backAmount?: JsonValue;
  backOrderCount?: JsonValue;
  balanceAmount?: JsonValue;
  corpId?: JsonValue;
  customerId?: JsonValue;
  debtAmount?: JsonValue;
  debtOrderCount?: JsonValue;
  latestSalesTime?: JsonValue;
  profitAmount?: JsonValue;
  salesAmount?: JsonValue;
  salesOrderCount?: JsonValue;
  sysSequence?: JsonValue;
  sysVersion?: JsonValue;
}

/**
 * Covers part of the record: accountId, customerStatus, remark, addressName and tradeCollect have
 * to be set after construction or come from a reading.
 */
export interface CustomerInit {
  corpId?: number;
  customerId?: number;
  customerName?: string;
  customerPhone?: string;
  handlerStaffId?: number;
  sourceType?: number;
  sysSequence?: number;
}

export class Customer extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('accountId'),
      int('corpId'),
      int('customerId'),
      str('customerName'),
      str('customerPhone'),
      int('customerStatus'),
      int('handlerStaffId'),
      str('remark'),
      int('sourceType'),
      int('sysSequence'),
      str('addressName'),
      rec('tradeCollect', () => TradeCollect),
    ],
  };
  accountId?: number;
  corpId?: number;
  customerId?: number;
  customerName?: string;
  customerPhone?: string;
  customerStatus?: number;
  handlerStaffId?: number;
  remark?: string;
  /** 0 added by hand, 1 imported from the contacts, 99 the walk-in customer. */
  sourceType?: number;
  /** Creation stamp in microseconds since the epoch. */
  sysSequence?: number;
  addressName?: string;
  tradeCollect?: TradeCollect;

  /**
   * The default {} is required, since fromJson calls the constructor without arguments and then
   * fills the fields from the table.
   */
  constructor(init: CustomerInit = {}) {
    super();
    this.corpId = init.corpId;
    this.customerId = init.customerId;
    this.customerName = init.customerName;
    this.customerPhone = init.customerPhone;
    this.handlerStaffId = init.handlerStaffId;
    this.sourceType = init.sourceType;
    this.sysSequence = init.sysSequence;
  }

  /**
   * Passing undefined, here or to the setters below, empties the field, which is then written as
   * null and not left out.
   */
  setCustomerName(text: string | undefined): void {
    this.customerName = text;
  }
  setCustomerPhone(text: string | undefined): void {
    this.customerPhone = text;
  }
  setAddressName(text: string | undefined): void {
    this.addressName = text;
  }
  setSysSequence(value: number | undefined): void {
    this.sysSequence = value;
  }
  setSourceType(value: number | undefined): void {
    this.sourceType = value;
  }
}
