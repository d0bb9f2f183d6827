import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { GroupedVirtuoso, type GroupedVirtuosoHandle } from 'react-virtuoso';
import { useScrollParent } from '../refresh_widget/scroll_parent';
import { groupByInitial } from './az_index';
import './list.css';

/** The index bar's first mark: back to the top of the list. */
export const AZ_TOP_MARK = '↑';

export interface AzIndexListProps<T> {
  items: readonly T[];
  nameOf: (item: T) => string | undefined | null;
  renderItem: (item: T) => ReactNode;
  keyOf?: (item: T) => string | number;
  /** Draws a group's header; the kit's grey band when absent. */
  renderHeader?: (letter: string) => ReactNode;
  /** Puts "↑" first on the index bar. */
  withTopMark?: boolean;
  /** Shows the touched letter in a round bubble while the bar is held. */
  withBubble?: boolean;
}

const BUBBLE_MS = 600;

/**
 * A list grouped under A–Z headers (pinyin initials) that stay on top while their group
 * scrolls, with an index bar that jumps to a letter. Virtualised like `VirtualList`.
 */
export function AzIndexList<T>(props: AzIndexListProps<T>) {
  const parent = useScrollParent();
  const virtuoso = useRef<GroupedVirtuosoHandle>(null);
  const [bubble, setBubble] = useState<string | null>(null);
  const bubbleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(bubbleTimer.current), []);
  const groups = useMemo(() => groupByInitial(props.items, props.nameOf), [props.items, props.nameOf]);
  const flat = useMemo(() => groups.flatMap((g) => g.items), [groups]);
  const counts = useMemo(() => groups.map((g) => g.items.length), [groups]);
  // the grouped list asks a key for each header and row by their place among both, headers first in their group
  const keys = useMemo(() => {
    const keyOf = props.keyOf;
    if (!keyOf) return undefined;
    return groups.flatMap((g) => [`group:${g.letter}`, ...g.items.map((item) => `item:${keyOf(item)}`)]);
  }, [groups, props.keyOf]);
  // the grouped list keeps rows of a former grouping when its groups shrink: a new grouping is drawn afresh
  const shape = useMemo(() => groups.map((g) => `${g.letter}${g.items.length}`).join(','), [groups]);
  if (parent === null) return null;

  const marks = [...(props.withTopMark ? [AZ_TOP_MARK] : []), ...groups.map((g) => g.letter)];
  const jump = (mark: string) => {
    if (mark === AZ_TOP_MARK) virtuoso.current?.scrollToIndex({ index: 0, align: 'start' });
    else {
      const at = groups.findIndex((g) => g.letter === mark);
      if (at >= 0) virtuoso.current?.scrollToIndex({ groupIndex: at, align: 'start' });
    }
    if (props.withBubble) {
      setBubble(mark);
      clearTimeout(bubbleTimer.current);
      bubbleTimer.current = setTimeout(() => setBubble(null), BUBBLE_MS);
    }
  };
  // dragging along the bar jumps to the letter under the finger
  const onTouchMove = (e: React.TouchEvent) => {
    const t = e.touches[0];
    const el = t ? document.elementFromPoint(t.clientX, t.clientY) : null;
    const mark = el instanceof HTMLElement ? el.dataset.azMark : undefined;
    if (mark && mark !== bubble) jump(mark);
  };

  return (
    <div className="az-list">
      <GroupedVirtuoso
        key={shape}
        ref={virtuoso}
        groupCounts={counts}
        groupContent={(g) =>
          props.renderHeader ? (
            props.renderHeader(groups[g].letter)
          ) : (
            <div className="az-list-header">{groups[g].letter}</div>
          )
        }
        itemContent={(index) => props.renderItem(flat[index])}
        {...(keys ? { computeItemKey: (index: number) => keys[index] } : {})}
        customScrollParent={parent}
        style={parent ? undefined : { height: '100%' }}
      />
      <nav className="az-list-bar" aria-label="索引" onTouchMove={onTouchMove}>
        {marks.map((mark) => (
          <button key={mark} type="button" data-az-mark={mark} onClick={() => jump(mark)}>
            {mark}
          </button>
        ))}
      </nav>
      {bubble !== null && (
        <div className="az-list-bubble" data-testid="az-bubble">
          {bubble}
        </div>
      )}
    </div>
  );
}
