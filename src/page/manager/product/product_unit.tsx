import { ProductUnit } from './product_edit_form';
import { ChipBlock } from './product_wiget';

type OnChip = (selected: boolean, index: number) => void;

/** "重量单位": one chip per weight unit; built for every package form. */
export function weightUnitSelect(index: number, productType: number, onSelected: OnChip) {
  if (productType > 2) return null;
  return (
    <ChipBlock title="重量单位" labels={ProductUnit.weightUnitName} index={index} onSelected={onSelected} />
  );
}

/** "数量单位": one chip per count unit; none for bulk goods. */
export function numUnitSelect(index: number, productType: number, onSelected: OnChip) {
  if (productType === 0 || productType > 2) return null;
  return (
    <ChipBlock title="数量单位" labels={ProductUnit.numUnitName1} index={index} onSelected={onSelected} />
  );
}
