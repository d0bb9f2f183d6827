import { any, int, JsonRecord, num, type RecordTable } from '../model/codec';
import { Num } from '../utils/num';

/** What a sale line is built from: the product the item calculator hands back. */
export interface SaleLineSource {
  productId?: number;
  weightNum?: Num;
  quantumNum?: Num;
  productPrice?: Num;
  attachAmount?: Num;
  batchId?: number;
  producerId?: number;
  saleCartProductId?: number;
  saleBrokerageType?: number;
  saleBrokerageUnit?: Num;
}

/** The session ids a sale line carries. */
export interface SaleLineSession {
  corpId?: number;
  staffId?: number;
  saleCartId?: number;
  warehouseId?: number;
}

/** One sale cart line, added (no `saleCartProductId`) or changed. */
export class SaleCartAddProductReq extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('corpId'),
      int('staffId'),
      int('saleCartId'),
      int('productId'),
      num('weightNum'),
      num('quantumNum'),
      num('productPrice'),
      num('attachAmount'),
      int('batchId'),
      int('producerId'),
      int('warehouseId'),
      int('saleCartProductId'),
      int('saleBrokerageType'),
      num('saleBrokerageUnit'),
      // never given a value: always bare keys
      { ...any('saleBrokerageAmount'), read: false },
      int('sysSequence'),
      { ...any('salesRemark'), read: false },
    ],
  };

  corpId?: number;
  staffId?: number;
  saleCartId?: number;
  productId?: number;
  weightNum?: Num;
  quantumNum?: Num;
  productPrice?: Num;
  attachAmount?: Num;
  batchId?: number;
  producerId?: number;
  warehouseId?: number;
  saleCartProductId?: number;
  saleBrokerageType?: number;
  saleBrokerageUnit?: Num;
  sysSequence?: number;

  /** The line of a confirmed sale sheet; the server wants 0, not null, for a missing quantity, price or surcharge. */
  static fromLine(
    product: SaleLineSource,
    session: SaleLineSession,
    sysSequence: number,
  ): SaleCartAddProductReq {
    const req = new SaleCartAddProductReq();
    req.corpId = session.corpId;
    req.staffId = session.staffId;
    req.saleCartId = session.saleCartId;
    req.productId = product.productId;
    req.weightNum = product.weightNum ?? Num.ZERO;
    req.quantumNum = product.quantumNum ?? Num.ZERO;
    req.productPrice = product.productPrice ?? Num.ZERO;
    req.attachAmount = product.attachAmount ?? Num.ZERO;
    req.batchId = product.batchId;
    req.producerId = product.producerId;
    req.warehouseId = session.warehouseId;
    req.saleCartProductId = product.saleCartProductId;
    req.saleBrokerageType = product.saleBrokerageType;
    req.saleBrokerageUnit = product.saleBrokerageUnit;
    req.sysSequence = sysSequence;
    return req;
  }
}
