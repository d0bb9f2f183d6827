import type { ReactNode } from 'react';
import { IonItem, IonList } from '../ionic/ion_list';
import { IonReorder, IonReorderGroup } from '../ionic/ion_reorder';

export interface ReorderListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string | number;
  /** The content of a plain row. */
  renderItem?: (item: T, index: number) => ReactNode;
  /**
   * Builds the whole row instead of the plain item (a swipe row, say); `handle` is the drag
   * handle, to be placed inside the row's item.
   */
  renderRow?: (item: T, index: number, handle: ReactNode) => ReactNode;
  /** The order after a drag (`to` is the final place); the page decides whether to show it. */
  onReorder: (items: T[], from: number, to: number) => void;
  disabled?: boolean;
  /** A custom handle look; the default reorder icon when absent. */
  handle?: ReactNode;
}

/**
 * A list whose rows are dragged into a new order by their handle. The rows stay in the order of
 * `items`: the drop itself moves nothing, so a page that keeps the old order until the server
 * has taken the new one shows exactly that.
 */
export function ReorderList<T>(props: ReorderListProps<T>) {
  const handle = <IonReorder slot="end">{props.handle}</IonReorder>;
  return (
    <IonList>
      <IonReorderGroup
        disabled={props.disabled ?? false}
        onIonReorderEnd={(e) => {
          const { from, to } = e.detail;
          e.detail.complete(false);
          if (to === undefined || from === to) return;
          props.onReorder(moveItem(props.items, from, to), from, to);
        }}
      >
        {props.items.map((item, i) =>
          props.renderRow ? (
            <div key={props.keyOf(item)}>{props.renderRow(item, i, handle)}</div>
          ) : (
            <IonItem key={props.keyOf(item)}>
              {props.renderItem?.(item, i)}
              {handle}
            </IonItem>
          ),
        )}
      </IonReorderGroup>
    </IonList>
  );
}

/** `items` with the row at `from` moved to `to` (its final place). */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  const [moved] = next.splice(from, 1);
  next.splice(Math.min(to, next.length), 0, moved);
  return next;
}
