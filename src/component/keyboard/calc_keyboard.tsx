/*
 * Lays out the digit grid beside a column with "+", "x" and confirm, and keeps no text itself.
 * Digits, the point and operators all reach `onKey` as their key titles, while backspace and
 * confirm have callbacks of their own.
 */
import { buildButton, KeyGrid, screenWidth } from './key_grid';

export interface CalcKeyboardProps {
  onKey: (key: string) => void;
  onConfirm: () => void;
  onDelete: () => void;
}

/** The multi-step calculator's keyboard: digits, "+", "x" and "确认". */
export function CalcKeyboardPage(props: CalcKeyboardProps) {
  return (
    <div className="kb" style={{ height: CalcKeyboardPage.getHeight() }}>
      <KeyGrid onKey={props.onKey} onDelete={props.onDelete} />
      <div className="kb-side">
        {buildButton({ title: '+', onKey: props.onKey, style: { flex: 1 } })}
        {buildButton({ title: 'x', onKey: props.onKey, style: { flex: 1 } })}
        {buildButton({
          title: '确认',
          onTap: props.onConfirm,
          className: 'kb-fn',
          style: { flex: 2, fontSize: 22 },
        })}
      </div>
    </div>
  );
}

// A width of 360 gives 360 / 3 / 2 * 4 + 70 = 310.
CalcKeyboardPage.getHeight = (width: number = screenWidth()): number => (width / 3 / 2) * 4 + 70;
