import { useRef } from 'react';
import { limitLength, NumberInputFormat } from '../keyboard/number_input_format';
import './amount_field.css';

/** The kind of system keyboard a field asks for; 'number' is digits only (no sign, no point). */
export type KeyboardType = 'number' | 'decimal' | 'signedDecimal' | 'text';

const INPUT_MODE: Record<KeyboardType, 'numeric' | 'decimal' | 'text'> = {
  number: 'numeric',
  decimal: 'decimal',
  signedDecimal: 'text',
  text: 'text',
};

export interface RInputWidgetProps {
  /** the field's text, owned by the screen */
  value: string;
  keyboardType: KeyboardType;
  labelText: string;
  onChanged: (text: string) => void;
  countText?: string;
  errorText?: string;
  onTap?: () => void;
  /** A tap puts the cursor at the end, so typing always happens there. */
  caretAtEnd?: boolean;
}

/** The input rules of a field: a plain number field takes at most 9 characters and an amount's form. */
export function applyInputRules(keyboardType: KeyboardType, oldText: string, newText: string): string {
  if (keyboardType !== 'number') return newText;
  const old = { text: oldText, selection: oldText.length };
  const limited = limitLength(old, { text: newText, selection: newText.length }, 9);
  return NumberInputFormat.formatEditUpdate(old, limited).text;
}

/** A labelled amount field typed on the system keyboard, with "元" after it. */
export function RInputWidget(props: RInputWidgetProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="amount-row">
      <div className="amount-box">
        <input
          ref={input}
          className="amount-input"
          aria-label={props.labelText}
          inputMode={INPUT_MODE[props.keyboardType]}
          value={props.value}
          onClick={(e) => {
            if (props.caretAtEnd) {
              const end = e.currentTarget.value.length;
              e.currentTarget.setSelectionRange(end, end);
            }
            props.onTap?.();
          }}
          onChange={(e) => {
            const next = applyInputRules(props.keyboardType, props.value, e.target.value);
            // a refused edit leaves the field as it was
            if (next === props.value) e.target.value = props.value;
            else props.onChanged(next);
          }}
        />
        <span className="amount-label">{props.labelText}</span>
        <div className="amount-under">
          {props.errorText && <span className="amount-error">{props.errorText}</span>}
          {props.countText && <span className="amount-count">{props.countText}</span>}
        </div>
      </div>
      <span className="amount-unit">元</span>
    </div>
  );
}
