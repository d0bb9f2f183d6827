import { forwardRef, type ReactNode, useImperativeHandle, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useScrollParent } from '../refresh_widget/scroll_parent';

export interface VirtualListHandle {
  /** Brings row `index` into view (the scroll-to-index list). */
  scrollToIndex(index: number, options?: { align?: 'start' | 'center' | 'end'; smooth?: boolean }): void;
}

export interface VirtualListProps {
  count: number;
  itemContent: (index: number) => ReactNode;
  /** A stable key per row; the index when absent. */
  computeItemKey?: (index: number) => string | number;
  /** Rows rendered beyond the visible area, in pixels. */
  overscan?: number;
  /**
   * The height of a usual row, in pixels: the first rows are drawn at once at that guess (then
   * measured) instead of after one row drawn alone to measure it.
   */
  rowHeight?: number;
  className?: string;
}

/**
 * The one virtualised list: only the rows near the visible window are in the DOM, so whole-list
 * replies of up to 10,000 rows stay fast. Inside `CommonRefresh` it scrolls with IonContent's
 * scroll element; elsewhere it scrolls itself and fills its parent's height.
 */
export const VirtualList = forwardRef<VirtualListHandle, VirtualListProps>(function VirtualList(props, ref) {
  const parent = useScrollParent();
  const virtuoso = useRef<VirtuosoHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(index, options = {}) {
        virtuoso.current?.scrollToIndex({
          index,
          align: options.align ?? 'start',
          behavior: options.smooth ? 'smooth' : 'auto',
        });
      },
    }),
    [],
  );
  // the rows that fill the scroll element at the usual height are drawn in the pass that mounts
  // the list, not a frame later once its viewport has been measured; the overscan follows then
  const firstRows = useRef<number | undefined>(undefined);
  if (parent && firstRows.current === undefined)
    firstRows.current = props.rowHeight
      ? Math.min(props.count, Math.ceil(parent.clientHeight / props.rowHeight))
      : 0;
  // inside CommonRefresh, wait for IonContent's scroll element rather than scroll twice
  if (parent === null) return null;
  return (
    <Virtuoso
      ref={virtuoso}
      className={props.className}
      totalCount={props.count}
      itemContent={(index) => props.itemContent(index)}
      {...(props.computeItemKey ? { computeItemKey: (index: number) => props.computeItemKey!(index) } : {})}
      increaseViewportBy={props.overscan ?? 200}
      {...(props.rowHeight ? { defaultItemHeight: props.rowHeight } : {})}
      {...(firstRows.current ? { initialItemCount: firstRows.current } : {})}
      customScrollParent={parent}
      style={parent ? undefined : { height: '100%' }}
    />
  );
});
