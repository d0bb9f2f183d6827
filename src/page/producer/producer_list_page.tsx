import { useRef } from 'react';
import { ProducerAPI } from '../../api/producer';
import { phoneKey } from '../../component/party/contacts_import';
import { PartyListPage } from '../../component/party/party_list_page';
import { startContactsImport } from '../../component/party/start_contacts_import';
import type { PartyListReply } from '../../component/party/use_party_list';
import { EmptyUtils } from '../../component/refresh_widget/empty_widget';
import { Global } from '../../global';
import { Producer } from '../../model/producer';
import { ProducerListResponse } from '../../model/producer_list';
import { Navigator } from '../../navigator';
import { BaseReq } from '../../protocol/base_req';
import { useSend } from '../../send';
import { SysSequence } from '../../utils/sys_sequence';
import { ProducerAuPage } from './producer_au_page';
import { ProducerDetailPage } from './producer_detail_page';
import { ProducerSelectPage } from './producer_select_page';

export interface ProducerListPageProps {
  /** A tapped producer is handed back instead of opening its detail. */
  selectMode: boolean;
}

/** The phones of the loaded producers, as the import compares them. */
export function producerPhones(records: readonly Producer[]): Set<string> {
  const out = new Set<string>();
  for (const p of records) {
    const key = phoneKey(p.producerPhone);
    if (key !== '') out.add(key);
  }
  return out;
}

/** The end text of a producer row: the own producer shows no number. */
export function producerPhoneText(p: Producer): string {
  if (p.producerId !== undefined && p.producerId === Global.userInfo?.producerId) return ' ';
  return p.producerPhone ?? '';
}

/** The producers (goods owners); the picker closes with a `Producer` or nothing. */
export function ProducerListPage({ selectMode }: ProducerListPageProps) {
  const { send } = useSend();
  const req = useRef<BaseReq | null>(null);
  if (req.current === null) {
    req.current = new BaseReq();
    req.current.corpId = Global.userInfo?.corpId;
    req.current.isHaveSys = selectMode ? 0 : 1;
  }

  const load = async (searchText: string): Promise<PartyListReply<Producer> | undefined> => {
    const q = req.current!;
    if (searchText !== '' || q.searchText !== undefined) q.searchText = searchText;
    const list = await send<ProducerListResponse>(() => ProducerAPI.getProducerList(q.toJson()), {
      read: ProducerListResponse,
      loading: false,
    });
    return list ? { records: list.records ?? [], total: list.total ?? 0 } : undefined;
  };

  const onAdd = () => {
    const fresh = new Producer();
    fresh.corpId = Global.userInfo?.corpId;
    fresh.handlerStaffId = Global.userInfo?.staffId;
    fresh.sourceType = 0;
    fresh.sysSequence = SysSequence.micros();
    return Navigator.push<Producer>(<ProducerAuPage producer={fresh} />);
  };

  const onImport = async (reply: PartyListReply<Producer> | undefined) => {
    const done = await startContactsImport<Producer>({
      partyPhones: producerPhones(reply?.records ?? []),
      phoneRequired: true,
      open: (entries) =>
        Navigator.push<Producer>(<ProducerSelectPage contactList={entries} selectMode={selectMode} />),
    });
    return done === 'refused' ? done : done.value;
  };

  return (
    <PartyListPage<Producer>
      isSelectMode={selectMode}
      title="货主列表"
      selectTitle="选择货主"
      hint="请输入货主名称或手机号码"
      countUnit="个货主"
      load={load}
      keyOf={(p) => p.producerId ?? 0}
      nameOf={(p) => p.producerName ?? ''}
      phoneOf={producerPhoneText}
      onOpen={(p) => Navigator.push(<ProducerDetailPage producerId={p.producerId ?? 0} />)}
      reloadAfterOpen
      isParty={(v): v is Producer => v instanceof Producer}
      onAdd={onAdd}
      onImport={onImport}
      failedView={(retry) => EmptyUtils.buildNormalRefreshView(retry)}
    />
  );
}
