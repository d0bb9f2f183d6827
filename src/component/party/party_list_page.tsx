import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { usePage } from '../../navigator';
import type { JsonValue } from '../../utils/json';
import { UIData } from '../../utils/ui_data';
import { buildWhiteBar } from '../form/bar';
import { SearchInputWidget } from '../form/search_input';
import { IonPage } from '../ionic/ion_page';
import { VirtualList } from '../list/virtual_list';
import { EmptyUtils, LoadingUtils } from '../refresh_widget/empty_widget';
import { CommonRefresh } from '../refresh_widget/refresh';
import { SyCell, SySubCell } from '../refresh_widget/sy_cell';
import { debtLine } from './party_rules';
import { type PartyListReply, usePartyList } from './use_party_list';
import './party.css';

/** What one kind of party (customer, supplier, producer) gives the shared list and picker. */
export interface PartyListProps<P> {
  isSelectMode: boolean;
  /** The manage-mode title; the picker is titled `selectTitle`. */
  title: string;
  selectTitle: string;
  hint: string;
  /** "个客户" in "共N个客户". */
  countUnit: string;
  /** Given the search as typed. */
  load: (searchText: string) => Promise<PartyListReply<P> | undefined>;
  keyOf: (p: P) => number | string;
  nameOf: (p: P) => string;
  phoneOf: (p: P) => string | undefined;
  /** The trade summary's debt, shown as "上欠:" when above 0; absent for parties without one. */
  debtOf?: (p: P) => JsonValue | undefined;
  /** Manage mode: a tapped party's detail opens (picking mode closes the list with it). */
  onOpen: (p: P) => unknown;
  /** Manage mode: the list reloads once the opened detail has closed. */
  reloadAfterOpen?: boolean;
  /** The view of a failed first load, given the retry; a "系统开小差了" notice when absent. */
  failedView?: (retry: () => void) => ReactNode;
  /** A party record, so picking hands on nothing else. */
  isParty: (value: unknown) => value is P;
  /** "手动添加"; resolves with what the editor closed with. */
  onAdd: () => Promise<unknown>;
  /** The colour of "手动添加"; the blue when absent. */
  addColor?: string;
  /**
   * "通过通讯录", given the parties as last loaded; resolves with what the import closed with, or
   * `refused` when it never opened.
   */
  onImport: (reply: PartyListReply<P> | undefined) => Promise<unknown>;
}

/** The party list (manage mode) or picker (select mode): one whole-list request, searched by the server. */
export function PartyListPage<P>(props: PartyListProps<P>) {
  const page = usePage();
  const search = useRef('');
  const { reply, firstFailed, reload } = usePartyList(props.load);
  const reloadNow = () => reload(search.current);
  // the first load runs once, and leaves as the page is committed, not a painted frame later
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once
  useLayoutEffect(() => {
    void reloadNow();
  }, []);

  // picking ends the list with whatever came back (a party or nothing); managing reloads it
  const after = (value: unknown) => {
    if (value === 'refused') return;
    if (props.isSelectMode) page.pop(props.isParty(value) ? value : undefined);
    else void reloadNow();
  };
  const onPick = (p: P) => {
    if (props.isSelectMode) {
      page.pop(p);
      return;
    }
    const closed = props.onOpen(p);
    if (props.reloadAfterOpen && closed instanceof Promise) void closed.then(() => reloadNow());
  };

  let body: ReactNode;
  if (reply === undefined) {
    const retry = () => void reloadNow();
    body = firstFailed
      ? (props.failedView?.(retry) ?? EmptyUtils.buildOperation('系统开小差了', '点我刷新', retry))
      : LoadingUtils.buildCircularLoading();
  } else {
    const rows = reply.records;
    body = (
      <>
        <div className="party-list-head">
          <SearchInputWidget
            hintText={props.hint}
            onChanged={(t) => {
              search.current = t;
            }}
            onSubmitted={(t) => {
              search.current = t;
              void reloadNow();
            }}
            onClear={() => {
              search.current = '';
              void reloadNow();
            }}
          />
        </div>
        <SyCell title="通过通讯录" onTap={() => void props.onImport(reply).then(after)} />
        <div className="party-list-count">{`共${reply.total}${props.countUnit}`}</div>
        <VirtualList
          count={rows.length}
          // every row is one 66-high cell: the first rows are drawn at once, without a row measured alone
          rowHeight={66}
          computeItemKey={(i) => props.keyOf(rows[i])}
          itemContent={(i) => {
            const p = rows[i];
            return (
              <SySubCell
                title={props.nameOf(p)}
                subtitle={props.debtOf ? debtLine(props.debtOf(p)) : ''}
                subtitleColor={UIData.orange}
                trailing={
                  <span className="party-row-end" style={{ color: UIData.primaryColor }}>
                    {props.isSelectMode ? '选择' : (props.phoneOf(p) ?? '')}
                  </span>
                }
                onTap={() => onPick(p)}
              />
            );
          }}
        />
      </>
    );
  }

  return (
    <IonPage onClick={blurOutsideField}>
      {buildWhiteBar(props.isSelectMode ? props.selectTitle : props.title, {
        rightText: '手动添加',
        rightColor: props.addColor ?? UIData.primaryColor,
        rightCallback: () => void props.onAdd().then(after),
      })}
      <CommonRefresh onRefresh={reloadNow}>{body}</CommonRefresh>
    </IonPage>
  );
}

/** A tap outside a text field takes the keyboard away. */
export function blurOutsideField(e: React.MouseEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, ion-input')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest('input, textarea, ion-input')) active.blur();
}
