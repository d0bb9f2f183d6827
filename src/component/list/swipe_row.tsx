import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { type ReactNode, useRef } from 'react';

export interface SwipeAction {
  text: string;
  /** An Ionic colour name ("danger") or a CSS colour. */
  color?: string;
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

/** A row whose actions are revealed by swiping it to the left; a tapped action closes the row first. */
export function SwipeRow(props: {
  actions: readonly SwipeAction[];
  children: ReactNode;
  disabled?: boolean;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} disabled={props.disabled}>
      <IonItem lines="none">{props.children}</IonItem>
      <IonItemOptions side="end">
        {props.actions.map((a) => {
          const named = a.color !== undefined && IONIC_COLORS.has(a.color);
          return (
            <IonItemOption
              key={a.text}
              color={named ? a.color : undefined}
              style={!named && a.color ? { '--background': a.color } : undefined}
              onClick={async () => {
                await sliding.current?.close();
                a.onTap();
              }}
            >
              {a.text}
            </IonItemOption>
          );
        })}
      </IonItemOptions>
    </IonItemSliding>
  );
}
