/*
 * Adds the detail, editor and contact screens to the plain producer description, which itself
 * imports no page. The shared party list takes the combined object as its `kind`.
 */
import type { PartyKind } from '../../component/party/party_kind';
import type { Producer } from '../../model/producer';
import { ProducerAuPage } from './producer_au_page';
import { ProducerDetailPage } from './producer_detail_page';
import { PRODUCER_PARTY } from './producer_party';
import { ProducerSelectPage } from './producer_select_page';

/** The producer with the screens its list opens. */
export const PRODUCER: PartyKind<Producer> = {
  ...PRODUCER_PARTY,
  pages: {
    detail: (p) => <ProducerDetailPage producerId={p.producerId ?? 0} />,
    editor: (fresh) => <ProducerAuPage producer={fresh} />,
    contacts: (entries, isSelectMode) => (
      <ProducerSelectPage contactList={entries} selectMode={isSelectMode} />
    ),
  },
};
