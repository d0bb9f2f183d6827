import { CatalogueChip } from '../../../component/catalogue/product_category';
import { LabelInputWidget } from '../../../component/form/label_input_widget';
import { UIData } from '../../../utils/ui_data';
import { formatAmount, PACKAGE_TYPES, type ProductForm, priceBasis, ratioUnit } from './product_edit_form';
import './product.css';

/** A titled block of chips; the chip at `index` shows chosen (none for -1). */
export function ChipBlock(props: {
  title: string;
  labels: readonly string[];
  index: number;
  onSelected: (selected: boolean, index: number) => void;
}) {
  return (
    <div className="chip-block">
      <div className="chip-block-title" style={{ color: UIData.darkGrey }}>
        {props.title}
      </div>
      <div className="chip-block-chips">
        {props.labels.map((label, i) => (
          <CatalogueChip
            key={label}
            label={label}
            selected={i === props.index}
            onTap={() => props.onSelected(i !== props.index, i)}
          />
        ))}
      </div>
    </div>
  );
}

/** "包装形式": the three package-form chips. */
export function packgeType(productType: number, onSelected: (selected: boolean, index: number) => void) {
  return <ChipBlock title="包装形式" labels={PACKAGE_TYPES} index={productType} onSelected={onSelected} />;
}

/** A number row of the form: at most 10 characters and 2 decimals, its unit after it. */
function amountRow(
  label: string,
  hint: string,
  value: string,
  unit: string,
  enabled: boolean,
  onChanged: (text: string) => void,
) {
  return (
    <LabelInputWidget
      leftTextStr={label}
      hintText={hint}
      value={value}
      keyboardType="decimal"
      maxLength={10}
      format={formatAmount}
      enabled={enabled}
      suffixText={unit}
      onChanged={onChanged}
    />
  );
}

/** The spec-ratio row of a fixed-package product. */
export function showSelectPackTypeOfTwo(
  form: ProductForm,
  onChanged: (text: string) => void,
  enabled: boolean,
) {
  if (form.productType !== 2) return null;
  return amountRow('规格比率', '请输入规格', form.ratio, ratioUnit(form), enabled, onChanged);
}

/** The sale price row with its basis. */
export function showPriceEdit(form: ProductForm, onChanged: (text: string) => void, enabled: boolean) {
  return amountRow('销售单价', '请输入售价', form.price, priceBasis(form), enabled, onChanged);
}
