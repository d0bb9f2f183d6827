/*
 * Renders the amount part of a confirm screen from one controller: the receivable on top, then
 * field 0 for the discount or overpayment and field 1 for the payment. Taps and chip choices go to
 * the controller first, and `onFocus` then reports the field with the resulting type. The two
 * exported widgets share this layout and differ only in their labels.
 */
import { RLabelWidget } from '../amount_field/r_label_widget';
import type { FieldIndex, OtherType } from './amount_entry';
import { type AmountEntryController, useAmountEntryState } from './amount_entry_controller';
import { OrderInputWidget } from './order_input_widget';

export interface AmountBlockProps {
  /**
   * The keyboard must work on this same controller, or typed keys will not reach these fields.
   */
  entry: AmountEntryController;
  /** tells the screen which field the keyboard now edits */
  onFocus?: (index: FieldIndex, otherType: OtherType) => void;
}

function AmountBlock(props: AmountBlockProps & { receivableLabel: string; payLabel: string }) {
  const { entry, onFocus } = props;
  const s = useAmountEntryState(entry);
  const tap = (index: FieldIndex) => {
    // Runs before `onFocus`, which reads `entry.state` afresh because `s` is still the snapshot of
    // the last render.
    entry.tapField(index);
    onFocus?.(index, entry.state.otherType);
  };
  return (
    <div className="order-confirm-block">
      <RLabelWidget labelText={props.receivableLabel} amountText={s.receivable.toString()} />
      <OrderInputWidget
        ariaLabel="优惠/多付"
        text={s.fieldTexts[0]}
        focused={s.currentIndex === 0}
        onTap={() => tap(0)}
        leftChoose
        selectIndex={s.otherType}
        onSelected={(i) => {
          // Narrows the chip's plain number to the two allowed types; anything but 1 counts as 0.
          // The chips belong to field 0, so that index is reported as focused.
          entry.selectOtherType(i === 1 ? 1 : 0);
          onFocus?.(0, entry.state.otherType);
        }}
      />
      <OrderInputWidget
        ariaLabel={props.payLabel}
        labelText={props.payLabel}
        text={s.fieldTexts[1]}
        focused={s.currentIndex === 1}
        onTap={() => tap(1)}
        errorText={s.errorText}
        countText={`下欠：￥${s.nexDebtAmount.toString()}`}
      />
    </div>
  );
}

/** The sale confirm screen's amount block: "应收", discount or overpay, "实收" and the debt after it. */
export function OrderConfirmWidget(props: AmountBlockProps) {
  // The labels come after the spread, so the caller's props cannot replace them.
  return <AmountBlock {...props} receivableLabel="应收" payLabel="实收" />;
}

/** The purchase confirm screen's twin: "应付" and "实付". */
export function PurchaseOrderConfirmWidget(props: AmountBlockProps) {
  return <AmountBlock {...props} receivableLabel="应付" payLabel="实付" />;
}
