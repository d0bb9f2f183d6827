import type { CorpInfo } from '../../model/login';
import type { Product } from '../../model/product';
import { BoundProduct } from '../../model/stock_bound_order';
import { BoundOrderReq } from '../../protocol/bound_order_req';
import { StockProduct } from '../../protocol/stock_product_req';

export interface StockOrderDraftData {
  lines: readonly StockProduct[];
  remark: string;
}

/**
 * The stock order being written: one for both directions, outliving the page. A failed order and
 * the system back keep it; a booked order and a confirmed leave clear its lines, never its remark.
 */
class StockOrderDraft {
  private data: StockOrderDraftData = { lines: [], remark: '' };
  private readonly listeners = new Set<() => void>();

  private set(patch: Partial<StockOrderDraftData>): void {
    this.data = { ...this.data, ...patch };
    for (const l of this.listeners) l();
  }

  /** Picked products become new lines at the end; a product picked again is a further line. */
  addProducts(products: readonly Product[]): void {
    this.set({ lines: [...this.data.lines, ...products.map((p) => StockProduct.ofProduct(p))] });
  }

  /** An edited line keeps its place. */
  replace(index: number, product: Product): void {
    this.set({ lines: this.data.lines.map((l, i) => (i === index ? StockProduct.ofProduct(product) : l)) });
  }

  remove(index: number): void {
    this.set({ lines: this.data.lines.filter((_l, i) => i !== index) });
  }

  clearLines(): void {
    this.set({ lines: [] });
  }

  setRemark(remark: string): void {
    this.set({ remark });
  }

  /** Back to an empty draft (tests). */
  reset(): void {
    this.set({ lines: [], remark: '' });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): StockOrderDraftData => this.data;
}

export const stockOrderDraft = new StockOrderDraft();

export const REMARK_MAX = 32;
export const ZERO_QUANTITY_TIP = '货品入库量不能为0';

export type OrderCheck =
  { kind: 'idle' } | { kind: 'refused'; message: string } | { kind: 'send'; req: BoundOrderReq };

/**
 * What "确定" does: nothing without a type or a line; a refusal when a line's counted quantity
 * (count for pieces, weight otherwise) is absent or 0; else the order to send.
 */
export function checkOrder(o: {
  lines: readonly StockProduct[];
  typeId: number | undefined;
  direction: 1 | 2;
  user: CorpInfo | undefined;
  sysSequence: number;
  remark: string;
}): OrderCheck {
  if (o.typeId === undefined || o.lines.length === 0) return { kind: 'idle' };
  let refused = false;
  const products = o.lines.map((line) => {
    const tested = line.product?.productType === 2 ? line.quantumNum : line.weightNum;
    if (tested == null || tested.isZero()) refused = true;
    return Object.assign(new BoundProduct(), {
      corpId: line.corpId,
      batchId: line.batchId,
      productId: line.productId,
      weightNum: line.weightNum,
      quantumNum: line.quantumNum,
    });
  });
  if (refused) return { kind: 'refused', message: ZERO_QUANTITY_TIP };
  const req = Object.assign(new BoundOrderReq(o.direction), {
    corpId: o.user?.corpId,
    warehouseId: o.user?.warehouseId,
    handStaffId: o.user?.staffId,
    inoutStockTypeId: o.typeId,
    sysSequence: o.sysSequence,
    remark: o.remark,
    products: BoundOrderReq.productsText(products),
  });
  return { kind: 'send', req };
}
