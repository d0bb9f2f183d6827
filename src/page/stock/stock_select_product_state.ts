import { ALL_BATCHES, type BatchKey } from '../../component/create_order_tab/batch_entries';
import type { Product } from '../../model/product';
import type { SaleListRes } from '../../model/sale_list';

export interface StockCard {
  /** producerName + " " + batchNo of its batch */
  title: string;
  product: Product;
  batchIndex: number;
  productIndex: number;
}

/** The cards of the chosen entry: every batch for "全部货品", else the batches of that id. */
export function stockCards(answer: SaleListRes | undefined, key: BatchKey): StockCard[] {
  return (answer?.batchList ?? []).flatMap((b, batchIndex) =>
    key !== ALL_BATCHES && b.batchId !== key
      ? []
      : (b.products ?? []).map((product, productIndex) => ({
          title: `${b.producerName ?? ''} ${b.batchNo ?? ''}`,
          product,
          batchIndex,
          productIndex,
        })),
  );
}

/** The products confirmed in the sheet, of every batch, shown or not, in batch and product order. */
export function chosenProducts(answer: SaleListRes | undefined): Product[] {
  return (answer?.batchList ?? []).flatMap((b) => (b.products ?? []).filter((p) => p.addSelect === true));
}

/** Puts the sheet's marked copy in place of the card's product. */
export function replaceProduct(answer: SaleListRes, card: StockCard, product: Product): void {
  const products = answer.batchList?.[card.batchIndex]?.products;
  if (products) products[card.productIndex] = product;
}
