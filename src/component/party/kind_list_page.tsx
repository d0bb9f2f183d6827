/*
 * Connects one kind of party to the generic list page: loading, adding, importing and opening all
 * go through `kind`, so this code holds no rules of a single kind. Searches reuse one request
 * object that lives as long as the screen. Adding and importing push further pages and hand their
 * outcome back to the list page.
 */
import { useRef } from 'react';
import { Global } from '../../global';
import { Navigator } from '../../navigator';
import { BaseReq } from '../../protocol/base_req';
import { useSend } from '../../send';
import { applySearch, type PartyKind, partyPhones } from './party_kind';
import { PartyListPage } from './party_list_page';
import { startContactsImport } from './start_contacts_import';
import type { PartyListReply } from './use_party_list';

export interface KindListProps<P, O> {
  kind: PartyKind<P, O>;
  /** A tapped party is handed back instead of opening its detail. */
  isSelectMode: boolean;
  /** The list's own filter keys, sent with every load. */
  filter: Pick<BaseReq, 'isHaveTime' | 'isHaveSys'>;
}

/** The list (manage mode) and picker (select mode) of one kind of party; the picker closes with a party or nothing. */
export function KindListPage<P, O>({ kind, isSelectMode, filter }: KindListProps<P, O>) {
  const { send } = useSend();
  const req = useRef<BaseReq | null>(null);
  // Built on the first render only, so a later change of `filter` or of the company id does not
  // reach the request.
  if (req.current === null) {
    req.current = Object.assign(new BaseReq(), { corpId: Global.userInfo?.corpId }, filter);
  }

  const load = async (searchText: string): Promise<PartyListReply<P> | undefined> => {
    const q = req.current!;
    applySearch(kind, q, searchText);
    const list = await send(() => kind.list(q.toJson()), { read: kind.readList, loading: false });
    // `undefined` means there was no reply, which the list page can tell apart from a reply with
    // no records; missing `records` or `total` become an empty list and 0.
    return list ? { records: list.records ?? [], total: list.total ?? 0 } : undefined;
  };

  // The editor opens on a new record, prefilled only when the kind supplies `freshFields`.
  const onAdd = () => Navigator.push<P>(kind.pages.editor(kind.record(kind.freshFields?.() ?? {})));

  // The loaded records supply the phone numbers already in use; without a reply the record list
  // passed on is empty.
  const onImport = async (reply: PartyListReply<P> | undefined) => {
    const done = await startContactsImport<P>({
      partyPhones: partyPhones(kind, reply?.records ?? []),
      phoneRequired: kind.importNeedsPhone,
      open: (entries) => Navigator.push<P>(kind.pages.contacts(entries, isSelectMode)),
    });
    // 'refused' is passed on as it is, so the caller can tell it from a finished import, whose
    // `value` is unwrapped here.
    return done === 'refused' ? done : done.value;
  };

  // Optional: for a kind without `debt`, `debtOf` below stays undefined instead of becoming a
  // function.
  const { debt } = kind;
  return (
    <PartyListPage<P>
      isSelectMode={isSelectMode}
      title={`${kind.noun}列表`}
      selectTitle={`选择${kind.noun}`}
      hint={`请输入${kind.noun}名称或手机号码`}
      countUnit={`个${kind.noun}`}
      addColor={kind.accent}
      load={load}
      keyOf={(p) => kind.id(p) ?? 0}
      nameOf={(p) => kind.name(p) ?? ''}
      phoneOf={kind.rowPhone ?? kind.phone}
      debtOf={debt && ((p) => debt(p))}
      onOpen={(p) => Navigator.push(kind.pages.detail(p))}
      reloadAfterOpen={kind.reloadAfterOpen}
      failedView={kind.failedView}
      isParty={kind.isParty}
      onAdd={onAdd}
      onImport={onImport}
    />
  );
}
