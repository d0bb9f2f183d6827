import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { IonContent } from '../ionic/ion_content';
import { useAfterPaint } from '../use_after_paint';
import type { RefreshController } from './refresh_controller';
import { ScrollParentContext } from './scroll_parent';
import './refresh.css';

export interface CommonRefreshProps {
  /** The indicator stays until the returned completion settles (or the controller says so). */
  onRefresh: () => unknown;
  /** Given only while another page exists; without it there is no load-more footer. */
  onLoad?: () => unknown;
  controller?: RefreshController;
  children: ReactNode;
  className?: string;
}

// Nobody pulls or scrolls to the end in the first frame: the header and footer (and their code)
// come right after it, so a list page's first frame carries only its rows.
const loadEdges = () => import('./refresh_edges');
const RefreshHeader = lazy(() => loadEdges().then((m) => ({ default: m.RefreshHeader })));
const LoadMoreFooter = lazy(() => loadEdges().then((m) => ({ default: m.LoadMoreFooter })));

/** The refresh-only form waits this long before it runs the refresh callback. */
export const REFRESH_ONLY_DELAY_MS = 300;

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Runs `task` and settles when it does or when `finished` does, never rejecting. */
async function settle(task: () => unknown, finished: Promise<void> | undefined): Promise<void> {
  try {
    const run = Promise.resolve().then(task);
    await (finished ? Promise.race([run, finished]) : run);
  } catch (e) {
    console.error('list reload failed', e);
  }
}

/**
 * The pull-to-refresh frame of a list page: its scrolling content, a refresh header and, while
 * `onLoad` is given, a load-more footer. Every indicator is completed whatever the callback
 * does (resolves, rejects or throws), so no spinner is left running.
 */
export function CommonRefresh(props: CommonRefreshProps) {
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const onlyRefresh = props.onLoad === undefined;
  const painted = useAfterPaint();

  useEffect(() => {
    let live = true;
    content.current
      ?.getScrollElement()
      .then((el) => {
        if (live) setScrollElement(el);
      })
      .catch((e) => console.error('no scroll element', e));
    return () => {
      live = false;
    };
  }, []);

  const onIonRefresh = async (complete: () => void) => {
    if (onlyRefresh) await delay(REFRESH_ONLY_DELAY_MS);
    await settle(props.onRefresh, props.controller?.whenRefreshFinished());
    complete();
  };

  const onLoadMore = async () => {
    const onLoad = props.onLoad;
    if (onLoad) await settle(onLoad, props.controller?.whenLoadFinished());
  };

  return (
    <IonContent ref={content} className={`common-refresh ${props.className ?? ''}`}>
      {painted && (
        <Suspense fallback={null}>
          <RefreshHeader onRefresh={(complete) => void onIonRefresh(complete)} />
        </Suspense>
      )}
      <ScrollParentContext.Provider value={scrollElement}>{props.children}</ScrollParentContext.Provider>
      {painted && props.onLoad && (
        <Suspense fallback={null}>
          <LoadMoreFooter scrollElement={scrollElement} onLoad={onLoadMore} />
        </Suspense>
      )}
    </IonContent>
  );
}
