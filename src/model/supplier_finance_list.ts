import type { Num } from '../utils/num';
import { int, JsonRecord, num, type RecordTable, rec, str } from './codec';
import { pageRecord } from './page';

/** A page of the supplier fund flow; its sums come last. */
export class SupplierFinanceListRes extends pageRecord(() => SupplierFinance, {
  extend: rec('extend', () => SupplierFinanceFlowExtendVO),
}) {
  extend?: SupplierFinanceFlowExtendVO;
}

/** One money movement with a supplier. */
export class SupplierFinance extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      num('amount'),
      int('corpId'),
      int('supplierId'),
      str('supplierName'),
      int('flowType'),
      int('followId'),
      str('orderNum'),
      int('payTime'),
      int('payTypeId'),
      str('payTypeName'),
      str('remark'),
      int('serviceType'),
      str('serviceTypeName'),
      str('statusName'),
      str('transactionId'),
      int('purchaseOrderId'),
    ],
  };
  amount?: Num;
  corpId?: number;
  supplierId?: number;
  supplierName?: string;
  flowType?: number;
  followId?: number;
  orderNum?: string;
  payTime?: number;
  payTypeId?: number;
  payTypeName?: string;
  remark?: string;
  serviceType?: number;
  serviceTypeName?: string;
  statusName?: string;
  transactionId?: string;
  /** The entry opens this purchase order when it is above 0. */
  purchaseOrderId?: number;
}

/** Sums of the supplier fund flow over the chosen range. */
export class SupplierFinanceFlowExtendVO extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [num('sumPurchaseAmount'), num('sumDebtAmount')],
  };
  sumPurchaseAmount?: Num;
  sumDebtAmount?: Num;
}
