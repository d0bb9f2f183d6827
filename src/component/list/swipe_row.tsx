import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { IonIcon } from '../ionic/ion_icon';
import { SwipeControl } from './swipe_control';
import './swipe_row.css';

export interface SwipeAction {
  text: string;
  /** An Ionic colour name ("danger") or a CSS colour. */
  color?: string;
  /** An ionicon shown above the text. */
  icon?: string;
  /** The caption's colour when the ground is a CSS colour. */
  textColor?: string;
  /** The action's width (a CSS length); its content's width when absent. */
  width?: string;
  onTap: () => void;
}

const IONIC_COLORS = new Set([
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'light',
  'medium',
  'dark',
]);

export interface SwipeRowProps {
  actions: readonly SwipeAction[];
  children: ReactNode;
  disabled?: boolean;
  /** Placed at the row's end (a drag handle, icons). */
  end?: ReactNode;
  /** Of the row's item (its background, `--min-height`, `--padding-start`, …). */
  style?: CSSProperties;
  testId?: string;
  className?: string;
}

/**
 * A row whose actions are revealed by swiping it to the left; a tapped action closes the row
 * and runs. Starting to swipe one row closes any other open one, so at most one shows its actions.
 *
 * Drawn as plain elements in the look of the platform's list item: a long list pays for its rows'
 * content only, and the swipe is set up by one gesture per row.
 */
export function SwipeRow(props: SwipeRowProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const itemRef = useRef<HTMLDivElement>(null);
  const optionsRef = useRef<HTMLDivElement>(null);
  const control = useRef<SwipeControl | null>(null);

  useEffect(() => {
    const root = rootRef.current;
    const item = itemRef.current;
    const options = optionsRef.current;
    if (!root || !item || !options) return;
    const c = new SwipeControl(root, item, options, () => addRipples(options));
    control.current = c;
    return () => {
      c.destroy();
      control.current = null;
    };
  }, []);

  const { disabled } = props;
  useEffect(() => {
    control.current?.setDisabled(disabled === true);
  }, [disabled]);

  return (
    <div
      ref={rootRef}
      className={props.className ? `swipe-row ${props.className}` : 'swipe-row'}
      data-testid={props.testId}
    >
      <div ref={itemRef} className="swipe-row-item" style={props.style}>
        <div className="swipe-row-inner">
          <div className="swipe-row-content">{props.children}</div>
          {props.end}
        </div>
      </div>
      <div ref={optionsRef} className="swipe-row-options">
        {props.actions.map((a) => {
          const named = a.color !== undefined && IONIC_COLORS.has(a.color);
          return (
            <button
              type="button"
              key={a.text}
              className={`swipe-row-option ion-activatable${named ? ` ion-color ion-color-${a.color}` : ''}`}
              style={{
                ...(!named && a.color ? { '--background': a.color } : {}),
                ...(a.textColor ? { '--color': a.textColor } : {}),
                ...(a.width ? { width: a.width } : {}),
              }}
              onClick={() => {
                // shut at once: the next swipe is taken at once, not after a close's slide
                control.current?.closeNow();
                a.onTap();
              }}
            >
              <span className="swipe-row-option-inner">
                {a.icon && <IonIcon icon={a.icon} />}
                <span className="swipe-row-option-text">{a.text}</span>
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The Android look's ripple under a pressed action; added when a row first slides open. */
function addRipples(options: HTMLElement): void {
  if (options.closest('[mode]')?.getAttribute('mode') !== 'md') return;
  defineRipple();
  for (const option of options.children) {
    if (!option.querySelector('ion-ripple-effect')) {
      option.appendChild(document.createElement('ion-ripple-effect'));
    }
  }
}
