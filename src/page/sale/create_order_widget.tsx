import { PickerBottomBar, PickerProductCard } from '../../component/create_order_tab/picker_card';
import type { Product } from '../../model/product';
import type { SaleCart } from '../../model/sale_cart';

/** One product card of the picker; a blue border marks a product already in the cart. */
export function buildRightContentItem(title: string, onTap: () => void, product: Product) {
  return <PickerProductCard title={title} onTap={onTap} product={product} />;
}

/** The picker's bottom bar: the cart's total and kinds; a tap closes the picker. */
export function buildBottomContent(onTap: () => void, cart: SaleCart | undefined) {
  return (
    <PickerBottomBar
      start={`合计: ${(cart?.receivableAmount ?? 0).toString()}元`}
      end={`(${cart?.kindCount ?? 0}种) 选好了`}
      onTap={onTap}
    />
  );
}
