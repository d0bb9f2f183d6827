/*
 * Draws one amount row purely from its props and keeps no state: a tap on the input or a chip only
 * calls back, and the new text, focus and chip arrive with the next render. The space under the
 * field holds either the error or the count text, never both.
 */
import '../amount_field/amount_field.css';

/**
 * The position is the index passed to `onSelected` and compared with `selectIndex`, so the order
 * matters.
 */
const CHIPS = ['优惠', '多付'];

export interface OrderInputWidgetProps {
  text: string;
  focused: boolean;
  /**
   * While this is non-empty it takes the place of `countText`.
   */
  errorText?: string;
  onTap: () => void;
  /**
   * The visible label is a plain span not tied to the input, so this gives the input its
   * accessible name.
   */
  ariaLabel: string;
  countText?: string;
  /**
   * Ignored when `leftChoose` is set, since the chips fill the same spot.
   */
  labelText?: string;
  /** the chips "优惠" / "多付" inside the field at its left */
  leftChoose?: boolean;
  onSelected?: (index: number) => void;
  selectIndex?: number;
}

/** One amount field of the confirm block; read-only, since the app's own keyboard types into it. */
export function OrderInputWidget(props: OrderInputWidgetProps) {
  const selectIndex = props.selectIndex ?? 0;
  return (
    <div className="amount-row">
      <div className="amount-box">
        <input
          readOnly
          inputMode="none"
          aria-label={props.ariaLabel}
          className={`amount-input${props.focused ? ' focused' : ''}`}
          value={props.text}
          onClick={props.onTap}
        />
        <span className="amount-label">
          {props.leftChoose
            ? CHIPS.map((c, i) => (
                <button
                  key={c}
                  type="button"
                  aria-pressed={i === selectIndex}
                  className={`amount-chip${i === selectIndex ? ' selected' : ''}`}
                  onClick={() => props.onSelected?.(i)}
                >
                  {c}
                </button>
              ))
            : props.labelText}
        </span>
        <div className="amount-under">
          {props.errorText ? (
            <span className="amount-error" role="alert">
              {props.errorText}
            </span>
          ) : (
            props.countText && <span className="amount-count">{props.countText}</span>
          )}
        </div>
      </div>
      <span className="amount-unit">元</span>
    </div>
  );
}
