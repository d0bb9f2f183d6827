import { useCallback, useMemo, useReducer, useRef, useState } from 'react';
import type { BaseResponse } from '../../model/base';
import type { ContactInfo } from '../../model/contact_info';
import { usePage } from '../../navigator';
import { type Reader, useSend } from '../../send';
import { SysSequence } from '../../utils/sys_sequence';
import { UIData } from '../../utils/ui_data';
import { buildWhiteBar } from '../form/bar';
import { SearchInputWidget } from '../form/search_input';
import { IonContent } from '../ionic/ion_content';
import { IonPage } from '../ionic/ion_page';
import { AzIndexList } from '../list/az_index_list';
import { buildEmptyWithIconView } from '../refresh_widget/empty_widget';
import { handleList } from './contacts_group';
import { filterEntries, phoneKey } from './contacts_import';
import { blurOutsideField } from './party_list_page';
import './party.css';

export interface ContactsImportProps<P> {
  /** "导入客户". */
  title: string;
  /** "请输入客户名称". */
  hint: string;
  contactList: readonly ContactInfo[];
  isSelectMode: boolean;
  /** Saves one contact as a party, with the stamp of that row's first tap. */
  save: (entry: ContactInfo, phone: string, sysSequence: number) => Promise<BaseResponse>;
  read: Reader<P>;
  /** An empty search shows "暂无数据" (default); false shows nothing. */
  emptyNotice?: boolean;
}

/**
 * The phone's contacts in an A–Z index, each with a button that saves it as a party; in picking
 * mode the saved party closes the screen. A tap on a row outside its button does nothing.
 */
export function ContactsImportPage<P>(props: ContactsImportProps<P>) {
  const { sendOnce } = useSend();
  const page = usePage();
  const [text, setText] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // a retry after a lost reply keeps the first stamp, so the server saves one party
  const stamps = useRef(new Map<ContactInfo, number>());
  const shown = useMemo(() => handleList(filterEntries(props.contactList, text)), [props.contactList, text]);
  const rows = useMemo(() => shown.slice(1), [shown]);
  const rowKey = useRowKeys<ContactInfo>();

  const onSave = async (entry: ContactInfo) => {
    let seq = stamps.current.get(entry);
    if (seq === undefined) {
      seq = SysSequence.micros();
      stamps.current.set(entry, seq);
    }
    const stamp = seq;
    const saved = await sendOnce(() => props.save(entry, phoneKey(entry.id), stamp), { read: props.read });
    if (saved === undefined) return;
    entry.isSelect = true;
    redraw();
    if (props.isSelectMode) page.pop(saved);
  };

  const renderItem = (entry: ContactInfo) => (
    <div className="party-import-row">
      <div className="party-import-text">
        <span className="party-import-name">{entry.name}</span>
        <span className="party-import-phone">{entry.id ?? ''}</span>
      </div>
      {entry.isSelect ? (
        <span className="party-import-done">已添加</span>
      ) : (
        <button
          type="button"
          className="party-import-btn"
          style={{ background: UIData.primaryColor }}
          onClick={() => void onSave(entry)}
        >
          {props.isSelectMode ? '选择' : '添加'}
        </button>
      )}
    </div>
  );

  return (
    <IonPage onClick={blurOutsideField}>
      {buildWhiteBar(props.title)}
      <div className="party-list-head">
        <SearchInputWidget
          hintText={props.hint}
          onSubmitted={(t) => setText(t)}
          onClear={() => setText('')}
        />
      </div>
      <IonContent scrollY={false}>
        {rows.length === 0 ? (
          props.emptyNotice !== false && buildEmptyWithIconView({ heightFactor: 4 })
        ) : (
          <AzIndexList
            items={rows}
            nameOf={nameOf}
            keyOf={rowKey}
            renderItem={renderItem}
            renderHeader={(letter) => <div className="party-import-bar">{letter}</div>}
            withTopMark
            withBubble
          />
        )}
      </IonContent>
    </IonPage>
  );
}

const nameOf = (e: ContactInfo) => e.name;
/** A key per row object, the same for as long as the screen shows it: two rows never share one. */
function useRowKeys<T extends object>(): (row: T) => number {
  const keys = useRef<{ of: WeakMap<T, number>; next: number }>({ of: new WeakMap(), next: 0 });
  return useCallback((row: T) => {
    const k = keys.current;
    let key = k.of.get(row);
    if (key === undefined) {
      key = k.next++;
      k.of.set(row, key);
    }
    return key;
  }, []);
}
