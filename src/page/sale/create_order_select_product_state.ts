import { ALL_BATCHES, type BatchKey } from '../../component/create_order_tab/batch_entries';
import type { Product } from '../../model/product';
import type { SaleCart } from '../../model/sale_cart';
import type { SaleListRes } from '../../model/sale_list';

export interface LoadPlan {
  timestamp: number;
  force: 0 | 1;
  /** The cached list to draw at once, when it has batches. */
  shown?: SaleListRes;
}

/** The cache rule: draw a cached list with batches and ask only for changes; otherwise the whole list. */
export function loadPlan(cache: SaleListRes | undefined): LoadPlan {
  if (!cache) return { timestamp: 0, force: 1 };
  const hasBatches = (cache.batchList?.length ?? 0) > 0;
  return {
    timestamp: cache.timestamp ?? 0,
    force: hasBatches ? 0 : 1,
    shown: hasBatches ? cache : undefined,
  };
}

export interface ProductCard {
  /** producerName + " " + batchNo of its batch */
  title: string;
  product: Product;
}

/** The cards for the chosen entry: every batch for "全部货品", else the batches of that id. */
export function cardsFor(list: SaleListRes | undefined, key: BatchKey): ProductCard[] {
  const batches = (list?.batchList ?? []).filter((b) => key === ALL_BATCHES || b.batchId === key);
  return batches.flatMap((b) =>
    (b.products ?? []).map((product) => ({ title: `${b.producerName ?? ''} ${b.batchNo ?? ''}`, product })),
  );
}

export function pickerTitle(cart: SaleCart | undefined): string {
  return cart?.customerName ? `开单:${cart.customerName}` : '开单';
}
