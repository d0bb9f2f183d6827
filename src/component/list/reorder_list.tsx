import { IonItem, IonList, IonReorder, IonReorderGroup } from '@ionic/react';
import type { ReactNode } from 'react';

export interface ReorderListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** The new order after a drag; the page keeps it. */
  onReorder: (items: T[], from: number, to: number) => void;
  disabled?: boolean;
}

/** A list whose rows are dragged into a new order by their handle. */
export function ReorderList<T>(props: ReorderListProps<T>) {
  return (
    <IonList>
      <IonReorderGroup
        disabled={props.disabled ?? false}
        onIonReorderEnd={(e) => {
          const { from, to } = e.detail;
          const next = e.detail.complete([...props.items]) as T[];
          if (from !== to) props.onReorder(next, from, to);
        }}
      >
        {props.items.map((item, i) => (
          <IonItem key={props.keyOf(item)}>
            {props.renderItem(item, i)}
            <IonReorder slot="end" />
          </IonItem>
        ))}
      </IonReorderGroup>
    </IonList>
  );
}

/** `items` with the row at `from` moved to `to`. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}
