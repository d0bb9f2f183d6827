import type { ReactElement, ReactNode } from 'react';
import type { BaseResponse } from '../../model/base';
import type { ContactInfo } from '../../model/contact_info';
import type { BaseReq } from '../../protocol/base_req';
import type { Reader } from '../../send';
import type { JsonValue } from '../../utils/json';
import type { Num } from '../../utils/num';
import type { DebtEntryValues } from '../debt/debt_entry_form';
import type { OwingOrders } from '../debt/owing_order_choice';
import type { RepaymentValues } from '../debt/repayment_form';

/** The fields a new party is made with, beside the signed-in company and staff member. */
export interface PartyFields {
  name?: string;
  phone?: string;
  sourceType?: number;
  sysSequence?: number;
}

/** A whole-list reply of a party list. */
export interface PartyRecords<P> {
  records?: P[];
  total?: number;
}

/** Whom a repayment form opens for: the party, what it owes and the orders it repays, if any. */
export interface RepayTo {
  id?: number;
  name?: string;
  debt: Num;
  orderIds?: number[];
}

/** What a party who owes or is owed (customer, supplier) books over its owing orders `O`. */
export interface PartyLedger<O = unknown> {
  /** The home figures' refresh, fired after a booking. */
  event: string;
  payBack: (v: RepaymentValues) => Promise<BaseResponse>;
  debtIn: (v: DebtEntryValues) => Promise<BaseResponse>;
  /** The party's owing orders; nothing when the call failed (already shown). */
  owing: (partyId: number) => Promise<OwingOrders<O> | undefined>;
  orderId: (o: O) => number | undefined;
  orderDebt: (o: O) => Num | undefined;
}

/**
 * One kind of party (customer, supplier, producer): its record, its server operations, its words
 * and the rules in which the kinds differ. The shared lists, pickers, imports and debt screens are
 * built from it, so a rule they share is written once. Its screens join it in `PartyKind`.
 */
export interface Party<P, O = unknown> {
  /** "客户": the titles, hints and counts of its lists and imports read from it. */
  noun: string;
  read: Reader<P>;
  isParty: (value: unknown) => value is P;
  id: (p: P) => number | undefined;
  name: (p: P) => string | undefined;
  phone: (p: P) => string | undefined;
  /** The trade summary's debt; absent for parties without one. */
  debt?: (p: P) => JsonValue | undefined;
  /** A new record of the signed-in company and staff member. */
  record: (fields: PartyFields) => P;
  /** What the hand-made record starts with before its form fills it. */
  freshFields?: () => PartyFields;
  list: (body: Record<string, unknown>) => Promise<BaseResponse>;
  readList: Reader<PartyRecords<P>>;
  save: (p: P) => Promise<BaseResponse>;
  /**
   * How a list search travels: `trimmed`, trimmed and always sent; `asTyped`, as typed, blanks and
   * all, and the key left bare until something was searched for.
   */
  search: 'trimmed' | 'asTyped';
  /** The contacts import leaves out contacts without a number. */
  importNeedsPhone: boolean;
  /** The phone an imported contact is matched with ("已添加"); the stored phone when absent. */
  importPhone?: (p: P) => string | undefined;
  /** The colour of the list's "手动添加"; the blue when absent. */
  accent?: string;
  /** The end text of a list row; the stored phone when absent. */
  rowPhone?: (p: P) => string | undefined;
  /** The list reloads once an opened detail has closed. */
  reloadAfterOpen?: boolean;
  /** The view of a list's failed first load, given the retry; a "系统开小差了" notice when absent. */
  failedView?: (retry: () => void) => ReactNode;
  /** An empty import search shows "暂无数据" unless false. */
  importEmptyNotice?: boolean;
  /** The debts and repayments; absent for parties without a ledger. */
  ledger?: PartyLedger<O>;
}

/** The screens a kind of party opens from its shared lists. */
export interface PartyPages<P> {
  detail: (p: P) => ReactElement;
  editor: (fresh: P) => ReactElement;
  contacts: (entries: readonly ContactInfo[], isSelectMode: boolean) => ReactElement;
  backIn?: (to: RepayTo) => ReactElement;
  selectDebt?: (partyId: number) => ReactElement;
}

/** A kind of party with its screens. */
export interface PartyKind<P, O = unknown> extends Party<P, O> {
  pages: PartyPages<P>;
}

/** A party with a ledger. */
export type LedgerParty<P, O = unknown> = Party<P, O> & { ledger: PartyLedger<O> };

/** A kind with a ledger and its debt screens. */
export type LedgerKind<P, O = unknown> = PartyKind<P, O> & {
  ledger: PartyLedger<O>;
  pages: Required<PartyPages<P>>;
};

/** Puts a list search into the request the way `kind` sends it. */
export function applySearch(kind: Pick<Party<unknown>, 'search'>, req: BaseReq, text: string): void {
  if (kind.search === 'trimmed') req.searchText = text.trim();
  else if (text !== '' || req.searchText !== undefined) req.searchText = text;
}

/** The phones of the loaded parties, for the import's "已添加" marks; empty phones are left out. */
export function partyPhones<P>(
  kind: Pick<Party<P>, 'phone' | 'importPhone'>,
  records: readonly P[],
): Set<string> {
  const out = new Set<string>();
  const phoneOf = kind.importPhone ?? kind.phone;
  for (const p of records) {
    const phone = phoneOf(p);
    if (phone) out.add(phone);
  }
  return out;
}
