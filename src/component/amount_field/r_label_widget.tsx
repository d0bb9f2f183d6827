import './amount_field.css';

/** A read-only amount row: the label, the amount in orange and "元". */
export function RLabelWidget(props: { labelText: string; amountText: string }) {
  return (
    <div className="label-row">
      <span className="label-row-label">{props.labelText}</span>
      <span className="label-row-amount" data-testid="label-amount">
        {props.amountText}
      </span>
      <span style={{ marginLeft: 2 }}>元</span>
    </div>
  );
}
