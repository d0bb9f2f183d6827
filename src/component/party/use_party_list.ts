import { useCallback, useEffect, useRef, useState } from 'react';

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
export function usePartyList<P>(
  load: (searchText: string) => Promise<PartyListReply<P> | undefined>,
  keepBlanks = false,
) {
  const [state, setState] = useState<PartyListState<P>>({ firstFailed: false });
  const generation = useRef(0);
  const mounted = useRef(true);
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback(
    async (searchText: string) => {
      const gen = ++generation.current;
      let reply: PartyListReply<P> | undefined;
      try {
        reply = await loadRef.current(keepBlanks ? searchText : searchText.trim());
      } catch (e) {
        console.error('party list load failed', e);
      }
      if (!mounted.current || gen !== generation.current) return;
      setState((s) => (reply ? { reply, firstFailed: false } : { ...s, firstFailed: s.reply === undefined }));
    },
    [keepBlanks],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return { ...state, reload };
}
