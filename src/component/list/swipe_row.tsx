import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import './list.css';

export interface SwipeAction {
  text: string;
  /** An Ionic colour name ("danger") or a CSS colour. */
  color?: string;
  /** The caption's colour when the ground is a CSS colour. */
  textColor?: string;
  /** An icon above the caption. */
  icon?: string;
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

/** A row whose actions are revealed by swiping it to the left; a tapped action closes the row first. */
export function SwipeRow(props: {
  actions: readonly SwipeAction[];
  children: ReactNode;
  disabled?: boolean;
  className?: string;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} disabled={props.disabled} className={props.className}>
      <IonItem lines="none">{props.children}</IonItem>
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
              onClick={async () => {
                await sliding.current?.close();
                a.onTap();
              }}
            >
              {a.icon ? (
                <span className="swipe-action-stack">
                  <IonIcon icon={a.icon} />
                  <span>{a.text}</span>
                </span>
              ) : (
                a.text
              )}
            </IonItemOption>
          );
        })}
      </IonItemOptions>
    </IonItemSliding>
  );
}
