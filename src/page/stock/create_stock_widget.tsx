import { PickerBottomBar, PickerProductCard } from '../../component/create_order_tab/picker_card';
import type { Product } from '../../model/product';

/** One product card of the stock picker; a blue border marks a product confirmed in the sheet. */
export function buildRightContentItem(title: string, onTap: () => void, product: Product) {
  return <PickerProductCard title={title} onTap={onTap} product={product} />;
}

/** The stock picker's bottom bar: how many products are chosen; a tap hands them back. */
export function buildBottomContent(onTap: () => void, chosen: readonly Product[]) {
  return <PickerBottomBar start={`已选: (${chosen.length}种) `} end="选好了" onTap={onTap} />;
}
