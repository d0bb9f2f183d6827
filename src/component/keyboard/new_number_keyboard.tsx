import { memo } from 'react';
import { buildButton, KeyGrid, screenWidth } from './key_grid';

export interface NewNumberKeyboardProps {
  onKey?: (key: string) => void;
  onNext: () => void;
  onConfirm: () => void;
  onClear?: () => void;
  onDelete?: () => void;
}

/**
 * The item calculator's number keyboard: it only reports keys; the owner edits the field.
 * Memoised: with stable handlers a key press re-renders the fields, not the keys.
 */
function NumberKeyboard(props: NewNumberKeyboardProps) {
  return (
    <div className="kb" style={{ height: NewNumberKeyboardPage.getHeight() }}>
      <KeyGrid onKey={(k) => props.onKey?.(k)} onDelete={props.onDelete} />
      <div className="kb-side">
        {buildButton({ title: 'AC', onTap: () => props.onClear?.(), style: { flex: 1, fontSize: 22 } })}
        {buildButton({
          title: '下一项',
          onTap: props.onNext,
          className: 'kb-fn',
          style: { flex: 1, fontSize: 16 },
        })}
        {buildButton({
          title: '确认',
          onTap: props.onConfirm,
          className: 'kb-fn',
          style: { flex: 2, fontSize: 18 },
        })}
      </div>
    </div>
  );
}

export const NewNumberKeyboardPage = Object.assign(memo(NumberKeyboard), {
  getHeight: (width: number = screenWidth()): number => (width / 3 / 2) * 4 + 70,
});
