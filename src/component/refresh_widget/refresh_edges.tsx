import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '../ionic/ion_refresher';

/** The pull-to-refresh header; `complete` ends its indicator. */
export function RefreshHeader({ onRefresh }: { onRefresh: (complete: () => void) => void }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={(e) => onRefresh(() => e.detail.complete())}>
      <IonRefresherContent className="common-refresh-header" refreshingSpinner="dots" />
    </IonRefresher>
  );
}

/** The load-more footer. */
export function LoadMoreFooter({ onLoad }: { onLoad: (target: HTMLIonInfiniteScrollElement) => void }) {
  return (
    <IonInfiniteScroll onIonInfinite={(e) => onLoad(e.target)}>
      <IonInfiniteScrollContent className="common-refresh-footer" loadingSpinner="dots" />
    </IonInfiniteScroll>
  );
}
