import { type CSSProperties, type ReactNode, useState } from 'react';
import { IonIcon } from '../ionic/ion_icon';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../ionic/ion_item_sliding';
import { IonItem } from '../ionic/ion_list';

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
  /** Of the row itself (its background). */
  style?: CSSProperties;
  testId?: string;
  className?: string;
}

/**
 * A row whose actions are revealed by swiping it to the left; a tapped action closes the row
 * and runs. Starting to swipe one row closes any other open one, so at most one shows its actions.
 */
export function SwipeRow(props: SwipeRowProps) {
  // An Ionic row that has just closed ignores swipes for 600 ms; after an action the row is drawn
  // afresh instead, closed and ready for the next swipe at once.
  const [generation, setGeneration] = useState(0);
  return (
    <IonItemSliding
      key={generation}
      disabled={props.disabled}
      data-testid={props.testId}
      className={props.className}
    >
      <IonItem lines="none" style={props.style}>
        {props.children}
        {props.end}
      </IonItem>
      <IonItemOptions side="end">
        {props.actions.map((a) => {
          const named = a.color !== undefined && IONIC_COLORS.has(a.color);
          return (
            <IonItemOption
              key={a.text}
              color={named ? a.color : undefined}
              style={{
                ...(!named && a.color ? { '--background': a.color } : {}),
                ...(a.textColor ? { '--color': a.textColor } : {}),
                ...(a.width ? { width: a.width } : {}),
              }}
              onClick={() => {
                setGeneration((g) => g + 1);
                a.onTap();
              }}
            >
              {a.icon && <IonIcon slot="top" icon={a.icon} />}
              {a.text}
            </IonItemOption>
          );
        })}
      </IonItemOptions>
    </IonItemSliding>
  );
}
