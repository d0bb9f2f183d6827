import { useState } from 'react';
import { useLatestLoad } from '../refresh_widget/latest_load';

/** One whole-list reply of a party list. */
export interface PartyListReply<P> {
  records: readonly P[];
  total: number;
}

export interface PartyListState<P> {
  /** The last accepted reply; undefined until the first one. */
  reply?: PartyListReply<P>;
  /** The first load failed: the screen offers a retry instead of a spinner. */
  firstFailed: boolean;
}

/**
 * The whole-list load of a party list or picker: each load supersedes the ones before it, so after
 * a search and then a clear only the latest reply is shown; a reply after the screen has gone is
 * dropped. A failed load keeps what is shown.
 */
export function usePartyList<P>(load: (searchText: string) => Promise<PartyListReply<P> | undefined>) {
  const [state, setState] = useState<PartyListState<P>>({ firstFailed: false });
  const reload = useLatestLoad(
    (searchText: string) => load(searchText),
    (reply) => setState({ reply, firstFailed: false }),
    { failed: () => setState((s) => ({ ...s, firstFailed: s.reply === undefined })) },
  );

  return { ...state, reload };
}
