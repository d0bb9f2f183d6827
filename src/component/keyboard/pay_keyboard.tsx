/*
 * Edits an amount the owner holds: each key works out a new text from `value` and hands it to
 * `onChanged`, and the next key builds on it only once the owner passes it back. The two action
 * keys report a kind through `onPay` and leave the text alone.
 */
import { UIData } from '../../utils/ui_data';
import { buildButton, KeyGrid, screenWidth } from './key_grid';
import { payClearText, payDeleteText, payKeyText } from './key_text';

export interface PayKeyboardProps {
  /** the text of the field being edited */
  value: string;
  /** the field's new text after every accepted key */
  onChanged: (text: string) => void;
  /** 1 "付款", 2 "整单赊账" */
  onPay: (kind: 1 | 2) => void;
  payEnabled: boolean;
  creditEnabled: boolean;
}

/** The confirm screens' own keyboard; it never checks the amount itself. */
export function PayKeyboard({ value, onChanged, onPay, payEnabled, creditEnabled }: PayKeyboardProps) {
  const key = (k: string) => {
    // Null means refused, as for a 5 on "12.34"; the owner is then not called.
    const next = payKeyText(value, k);
    if (next != null) onChanged(next);
  };
  const creditLit = payEnabled && creditEnabled;
  return (
    <div className="kb" style={{ height: PayKeyboard.getHeight(), background: UIData.settingsBgColor }}>
      <KeyGrid onKey={key} onDelete={() => onChanged(payDeleteText(value))} />
      <div className="kb-side">
        {buildButton({
          title: 'AC',
          // A signed amount keeps its sign: "-12" becomes "-0".
          onTap: () => onChanged(payClearText(value)),
          style: { flex: 1, fontSize: 22 },
        })}
        {buildButton({
          title: '整单赊账',
          onTap: () => creditEnabled && onPay(2),
          className: creditLit ? 'kb-green' : 'kb-off',
          disabled: !creditEnabled,
          style: { flex: 1, fontSize: 16 },
        })}
        {buildButton({
          title: '付款',
          // `disabled` sets only `aria-disabled` on the button, so clicks still arrive and this
          // check is what holds back the payment.
          onTap: () => payEnabled && onPay(1),
          className: payEnabled ? 'kb-green' : 'kb-off',
          disabled: !payEnabled,
          style: { flex: 2, fontSize: 20 },
        })}
      </div>
    </div>
  );
}

PayKeyboard.getHeight = (width: number = screenWidth()): number => (width / 3 / 2) * 4;
