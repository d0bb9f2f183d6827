import { backspaceOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '../ionic/ion_icon';
import './keyboard.css';

export const DIGIT_ROWS = ['7', '8', '9', '4', '5', '6', '1', '2', '3', '0', '.'];

export interface KeyProps {
  title?: string;
  iconData?: string;
  onTap?: () => void;
  /** a key without onTap reports its title */
  onKey?: (key: string) => void;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
  disabled?: boolean;
  children?: ReactNode;
}

/** One key of the app's keyboards. */
export function buildButton({
  title,
  iconData,
  onTap,
  onKey,
  className,
  style,
  ariaLabel,
  disabled,
}: KeyProps) {
  return (
    <button
      type="button"
      key={title ?? ariaLabel}
      className={`kb-key ${className ?? ''}`}
      style={style}
      aria-label={ariaLabel ?? title}
      aria-disabled={disabled || undefined}
      // keep the focus where it is: the keyboard edits a field it does not own
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => (onTap ? onTap() : title != null && onKey?.(title))}
    >
      {iconData ? <IonIcon icon={iconData} /> : title}
    </button>
  );
}

/** The twelve keys 7 8 9 / 4 5 6 / 1 2 3 / 0 . backspace. */
export function KeyGrid(props: {
  onKey: (key: string) => void;
  onDelete?: () => void;
  keyStyle?: CSSProperties;
}) {
  return (
    <div className="kb-grid">
      {DIGIT_ROWS.map((k) => buildButton({ title: k, onKey: props.onKey, style: props.keyStyle }))}
      {buildButton({
        iconData: backspaceOutline,
        ariaLabel: '删除',
        onTap: () => props.onDelete?.(),
        style: props.keyStyle,
      })}
    </div>
  );
}

/** The screen width the keyboards size themselves by. */
export function screenWidth(): number {
  return typeof window === 'undefined' ? 360 : window.innerWidth;
}
