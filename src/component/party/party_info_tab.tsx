import { type ReactElement, useEffect, useState } from 'react';
import type { BaseResponse } from '../../model/base';
import { Navigator } from '../../navigator';
import { useSend } from '../../send';
import { useLatestLoad } from '../refresh_widget/latest_load';
import { type InfoLine, PartyInfoView } from './party_info';
import type { Party } from './party_kind';

/** "基本信息" of one party: loaded once at start, on a pull and after its editor closes. */
export function PartyInfoTab<P>(props: {
  kind: Pick<Party<P>, 'read' | 'name' | 'phone'>;
  /** The party's record request. */
  get: () => Promise<BaseResponse>;
  /** Phone and edit icon shown for the loaded party. */
  editable: (p: P) => boolean;
  editor: (p: P) => ReactElement;
  /** The edit icon's colour; the primary colour when absent. */
  editColor?: string;
  figures: (p: P | undefined) => InfoLine[];
  details: (p: P | undefined) => InfoLine[];
}) {
  const { send } = useSend();
  const [party, setParty] = useState<P | undefined>(undefined);

  // a pull and the return from the editor may cross: the newest answer is shown
  const getParty = useLatestLoad(
    () => send<P>(props.get, { read: props.kind.read, loading: false }),
    setParty,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once at start
  useEffect(() => {
    void getParty();
  }, []);

  return (
    <PartyInfoView
      name={(party && props.kind.name(party)) ?? ''}
      phone={(party && props.kind.phone(party)) ?? ''}
      editable={party !== undefined && props.editable(party)}
      editColor={props.editColor}
      onEdit={async () => {
        if (!party) return;
        await Navigator.push(props.editor(party));
        // saved or not, the record and its figures are read again
        await getParty();
      }}
      onRefresh={getParty}
      figures={props.figures(party)}
      details={props.details(party)}
    />
  );
}
