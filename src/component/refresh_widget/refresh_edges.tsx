import { useEffect, useRef } from 'react';
import { IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from '../ionic/ion_refresher';

/** The pull-to-refresh header; `complete` ends its indicator. */
export function RefreshHeader({ onRefresh }: { onRefresh: (complete: () => void) => void }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={(e) => onRefresh(() => e.detail.complete())}>
      <IonRefresherContent className="common-refresh-header" refreshingSpinner="dots" />
    </IonRefresher>
  );
}

/** Load-more starts once the list's end is less than this part of a screen below the screen. */
const THRESHOLD = 0.15;

/** The footer's class while a load runs: the spinner of the content shows under it. */
const LOADING = 'infinite-scroll-loading';

/**
 * The load-more footer: a scroll that brings the list's end near runs `onLoad` and shows the
 * spinner until the returned completion settles; the next such scroll after that loads again.
 */
export function LoadMoreFooter({
  scrollElement,
  onLoad,
}: {
  scrollElement: HTMLElement | null;
  onLoad: () => Promise<void>;
}) {
  const footer = useRef<HTMLDivElement>(null);
  const latest = useRef(onLoad);
  latest.current = onLoad;

  useEffect(() => {
    const el = footer.current;
    if (!scrollElement || !el) return;
    let busy = false;
    let live = true;
    let frame: number | undefined;
    const load = () => {
      frame = undefined;
      el.classList.add(LOADING);
      void latest.current().then(() => {
        if (!live) return;
        el.classList.remove(LOADING);
        busy = false;
      });
    };
    // Measured before the list draws the rows the scroll brings in, while the layout is still
    // clean (measuring after would lay those rows out at once); the load starts in the frame's
    // callbacks, after those rows are drawn and before they are laid out.
    const onScroll = () => {
      if (busy) return;
      const height = el.offsetHeight;
      if (height === 0) return;
      const view = scrollElement.offsetHeight;
      const below = scrollElement.scrollHeight - height - scrollElement.scrollTop - view;
      if (below >= view * THRESHOLD) return;
      busy = true;
      frame = requestAnimationFrame(load);
    };
    scrollElement.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      scrollElement.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [scrollElement]);

  return (
    <div ref={footer} className="load-more" data-testid="load-more">
      <IonInfiniteScrollContent className="common-refresh-footer" loadingSpinner="dots" />
    </div>
  );
}
