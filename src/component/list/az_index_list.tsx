import { type ReactNode, useMemo, useRef } from 'react';
import { GroupedVirtuoso, type GroupedVirtuosoHandle } from 'react-virtuoso';
import { useScrollParent } from '../refresh_widget/scroll_parent';
import { groupByInitial } from './az_index';
import './list.css';

export interface AzIndexListProps<T> {
  items: readonly T[];
  nameOf: (item: T) => string | undefined | null;
  renderItem: (item: T) => ReactNode;
  keyOf?: (item: T) => string | number;
}

/**
 * A list grouped under A–Z headers (pinyin initials) that stay on top while their group
 * scrolls, with an index bar that jumps to a letter. Virtualised like `VirtualList`.
 */
export function AzIndexList<T>(props: AzIndexListProps<T>) {
  const parent = useScrollParent();
  const virtuoso = useRef<GroupedVirtuosoHandle>(null);
  const groups = useMemo(() => groupByInitial(props.items, props.nameOf), [props.items, props.nameOf]);
  const flat = useMemo(() => groups.flatMap((g) => g.items), [groups]);
  const counts = useMemo(() => groups.map((g) => g.items.length), [groups]);
  if (parent === null) return null;
  return (
    <div className="az-list">
      <GroupedVirtuoso
        ref={virtuoso}
        groupCounts={counts}
        groupContent={(g) => <div className="az-list-header">{groups[g].letter}</div>}
        itemContent={(index) => props.renderItem(flat[index])}
        {...(props.keyOf ? { computeItemKey: (index: number) => props.keyOf!(flat[index]) } : {})}
        customScrollParent={parent}
        style={parent ? undefined : { height: '100%' }}
      />
      <nav className="az-list-bar" aria-label="索引">
        {groups.map((g, i) => (
          <button
            key={g.letter}
            type="button"
            onClick={() => virtuoso.current?.scrollToIndex({ groupIndex: i, align: 'start' })}
          >
            {g.letter}
          </button>
        ))}
      </nav>
    </div>
  );
}
