import { LabelInputWidget } from '../../../component/form/label_input_widget';
import { accentColor, DARK_GREY } from '../../../component/form/theme';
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
      <div className="chip-block-title" style={{ color: DARK_GREY }}>
        {props.title}
      </div>
      <div className="chip-block-chips">
        {props.labels.map((label, i) => {
          const selected = i === props.index;
          return (
            <button
              key={label}
              type="button"
              className={`catalogue-chip${selected ? ' selected' : ''}`}
              aria-pressed={selected}
              style={selected ? { borderColor: accentColor(), color: accentColor() } : undefined}
              onClick={() => props.onSelected(!selected, i)}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** "包装形式": the three package-form chips. */
export function packgeType(productType: number, onSelected: (selected: boolean, index: number) => void) {
  return <ChipBlock title="包装形式" labels={PACKAGE_TYPES} index={productType} onSelected={onSelected} />;
}

/** The spec-ratio row of a fixed-package product. */
export function showSelectPackTypeOfTwo(
  form: ProductForm,
  onChanged: (text: string) => void,
  enabled: boolean,
) {
  if (form.productType !== 2) return null;
  return (
    <LabelInputWidget
      leftTextStr="规格比率"
      hintText="请输入规格"
      value={form.ratio}
      keyboardType="decimal"
      maxLength={10}
      format={formatAmount}
      enabled={enabled}
      suffixText={ratioUnit(form)}
      onChanged={onChanged}
    />
  );
}

/** The sale price row with its basis. */
export function showPriceEdit(form: ProductForm, onChanged: (text: string) => void, enabled: boolean) {
  return (
    <LabelInputWidget
      leftTextStr="销售单价"
      hintText="请输入售价"
      value={form.price}
      keyboardType="decimal"
      maxLength={10}
      format={formatAmount}
      enabled={enabled}
      suffixText={priceBasis(form)}
      onChanged={onChanged}
    />
  );
}
