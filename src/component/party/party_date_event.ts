import { CUSTOMER_ORDER_DATE_INFO } from '../../events';
import { Global } from '../../global';

/** The range a party detail hands to its tabs; `key` names the detail that picked it. */
export interface PartyDateInfo {
  startTime: number;
  endTime: number;
  /** The tab shown when the range was picked. */
  index: number;
  key: string;
}

let lastKey = 0;

/** A key of its own for one party detail, so its range reaches only its own tabs. */
export function newDetailKey(): string {
  lastKey += 1;
  return `party-detail-${lastKey}`;
}

export function emitDateRange(info: PartyDateInfo): void {
  Global.eventBus.emit(CUSTOMER_ORDER_DATE_INFO, info);
}

/** Calls `cb` for ranges picked by the detail of `key`; returns the unsubscribe. */
export function onDateRange(key: string, cb: (info: PartyDateInfo) => void): () => void {
  return Global.eventBus.on(CUSTOMER_ORDER_DATE_INFO, (arg) => {
    const info = arg as Partial<PartyDateInfo> | undefined;
    if (!info || info.key !== key) return;
    if (typeof info.startTime !== 'number' || typeof info.endTime !== 'number') return;
    cb(info as PartyDateInfo);
  });
}
