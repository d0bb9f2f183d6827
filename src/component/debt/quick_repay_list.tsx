/*
 * Shows a searchable list of parties with what each owes and starts a repayment from a row. The
 * search text sits in a ref that the loader reads when it runs, so typing alone reloads nothing;
 * submitting or clearing does. "还款" offers two ways to collect, each handed to the caller as a
 * promise, and the list reloads once that promise resolves, so the debts shown reflect what was
 * just booked.
 */
import { useRef } from 'react';
import type { Num } from '../../utils/num';
import { UIData } from '../../utils/ui_data';
import { showListDialog } from '../dialog/dialog_widget';
import { buildWhiteBar } from '../form/bar';
import { SearchInputWidget } from '../form/search_input';
import { IonPage } from '../ionic/ion_page';
import { VirtualList } from '../list/virtual_list';
import { EmptyUtils, LoadingUtils } from '../refresh_widget/empty_widget';
import { usePagedList } from '../refresh_widget/paged_list';
import { CommonRefresh } from '../refresh_widget/refresh';
import './debt.css';

export interface QuickRepayListProps<P> {
  title: string;
  searchHint: string;
  /** The whole list for a search text; nothing when the call failed (already shown). */
  load: (searchText: string) => Promise<readonly P[] | undefined>;
  /**
   * Identifies a row in the virtual list, so it has to differ between parties.
   */
  rowKey: (party: P) => number | string;
  name: (party: P) => string;
  debt: (party: P) => Num;
  /** The dialog's two items; "直接收账" and "选择收账" when absent. */
  choices?: readonly [string, string];
  /** A tap on the row outside "还款". */
  onOpen: (party: P) => void;
  /** "直接收账" and "选择收账"; the list reloads when the pushed screen closes. */
  onDirect: (party: P) => Promise<unknown>;
  /**
   * The promise has to stay pending until the screen closes, since its resolution triggers the
   * reload.
   */
  onChoose: (party: P) => Promise<unknown>;
}

/** The parties who owe, each with "还款": collect directly or against chosen orders. */
export function QuickRepayList<P>(props: QuickRepayListProps<P>) {
  const searchText = useRef('');
  const list = usePagedList<P>(async () => {
    const rows = await props.load(searchText.current);
    // The whole list comes in one load, so there is no next page. A failed call passes undefined
    // on, which keeps it distinct from an empty result.
    return rows ? { records: [...rows], haveNext: false } : undefined;
  });

  const repay = (party: P) =>
    showListDialog('更多', [...(props.choices ?? ['直接收账', '选择收账'])], (index) => {
      const opened = index === 0 ? props.onDirect(party) : props.onChoose(party);
      void opened.then(() => list.refresh());
    });

  const row = (party: P) => (
    <div className="quick-row ion-activatable" onClick={() => props.onOpen(party)}>
      <div className="quick-row-text">
        <span className="quick-row-name">{props.name(party)}</span>
        <span style={{ fontSize: 14, color: UIData.orange }}>上欠:{props.debt(party).toString()}</span>
      </div>
      <button
        type="button"
        className="quick-row-link"
        onClick={(e) => {
          // The button lies inside the clickable row; without this, a tap would also run onOpen.
          e.stopPropagation();
          repay(party);
        }}
      >
        还款
      </button>
    </div>
  );

  let content: React.ReactNode;
  // Loading is tested first, because an unloaded list is also empty. A failure takes over the view
  // only while `list.last` is unset; otherwise the item checks below decide.
  if (!list.loaded) content = LoadingUtils.buildCircularLoading({ heightFactor: 10 });
  else if (list.failed && !list.last)
    content = EmptyUtils.buildOperation('系统开小差了', '点我刷新', () => void list.refresh());
  else if (list.items.length === 0) content = EmptyUtils.buildNormalRefreshView(() => void list.refresh());
  else
    content = (
      <VirtualList
        count={list.items.length}
        computeItemKey={(i) => props.rowKey(list.items[i])}
        itemContent={(i) => row(list.items[i])}
      />
    );

  return (
    <IonPage>
      {buildWhiteBar(props.title)}
      <div className="quick-search">
        <SearchInputWidget
          hintText={props.searchHint}
          onChanged={(t) => {
            searchText.current = t;
          }}
          onSubmitted={(t) => {
            // Set before the refresh, because the loader reads the ref when it runs.
            searchText.current = t;
            void list.refresh();
          }}
          onClear={() => {
            searchText.current = '';
            void list.refresh();
          }}
        />
      </div>
      <CommonRefresh className="debt-page" controller={list.controller} onRefresh={list.refresh}>
        {content}
      </CommonRefresh>
    </IonPage>
  );
}
