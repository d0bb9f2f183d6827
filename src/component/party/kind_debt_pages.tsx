import type { ReactElement } from 'react';
import { Global } from '../../global';
import { Navigator } from '../../navigator';
import { send } from '../../send';
import { DebtEntryForm } from '../debt/debt_entry_form';
import { partyDebt } from '../debt/debt_figures';
import { OwingOrderChoice, type OwingOrderChoiceProps } from '../debt/owing_order_choice';
import { QuickRepayList } from '../debt/quick_repay_list';
import { RepaymentForm, type RepaymentFormProps } from '../debt/repayment_form';
import { KindListPage } from './kind_list_page';
import type { LedgerKind, LedgerParty, Party, RepayTo } from './party_kind';

const debtOf = <P, O>(kind: Party<P, O>, p: P) => partyDebt(kind.debt?.(p));

/** A debt the party owes or is owed, booked by hand; the party is picked from its list without the walk-in one. */
export function KindDebtInPage<P, O>({ kind, title }: { kind: LedgerKind<P, O>; title: string }) {
  return (
    <DebtEntryForm
      title={title}
      partyLabel={`${kind.noun}: `}
      noPartyText={`请选择${kind.noun}`}
      event={kind.ledger.event}
      pickParty={async () => {
        const p = await Navigator.push<P>(
          <KindListPage kind={kind} isSelectMode filter={{ isHaveTime: 0 }} />,
        );
        // only a party is taken over; anything else changes nothing
        if (!kind.isParty(p)) return undefined;
        return { id: kind.id(p), name: kind.name(p) ?? '', debt: debtOf(kind, p) };
      }}
      submit={(v) => kind.ledger.debtIn(v)}
    />
  );
}

export type KindBackInTexts = Pick<RepaymentFormProps, 'title' | 'paidLabel' | 'overText' | 'restLabel'>;

/** A repayment of the party's debt, for the given owing orders or none. */
export function KindBackInPage<P, O>({
  kind,
  to,
  ...texts
}: KindBackInTexts & { kind: LedgerParty<P, O>; to: RepayTo }) {
  return (
    <RepaymentForm
      {...texts}
      partyLabel={`${kind.noun}:`}
      noPartyText={`请选择${kind.noun}`}
      partyId={to.id}
      partyName={to.name}
      debt={to.debt}
      orderIds={to.orderIds}
      clear={0}
      event={kind.ledger.event}
      payTypes={Global.userInfo?.payTypeList}
      submit={(v) => kind.ledger.payBack(v)}
    />
  );
}

/** The parties with a debt, each to repay directly or against chosen orders. */
export function KindQuickRepayList<P, O>(props: {
  kind: LedgerKind<P, O>;
  title: string;
  searchHint: string;
  choices?: readonly [string, string];
}) {
  const { kind } = props;
  return (
    <QuickRepayList<P>
      title={props.title}
      searchHint={props.searchHint}
      choices={props.choices}
      load={async (searchText) => {
        const body = {
          corpId: Global.userInfo?.corpId,
          pageSize: 10000,
          pageNum: 1,
          requestType: 1,
          searchText,
          isHaveTime: 0,
        };
        const list = await send(() => kind.list(body), { read: kind.readList, loading: false });
        return list ? (list.records ?? []) : undefined;
      }}
      rowKey={(p) => kind.id(p) ?? 0}
      name={(p) => kind.name(p) ?? ''}
      debt={(p) => debtOf(kind, p)}
      onOpen={(p) => void Navigator.push(kind.pages.detail(p))}
      onDirect={(p) =>
        Navigator.push(kind.pages.backIn({ id: kind.id(p), name: kind.name(p), debt: debtOf(kind, p) }))
      }
      onChoose={(p) => Navigator.push(kind.pages.selectDebt(kind.id(p) ?? 0))}
    />
  );
}

export type KindSelectDebtOptions<O> = Pick<
  OwingOrderChoiceProps<O>,
  'title' | 'card' | 'empty' | 'allByHand' | 'noOrdersText' | 'settle'
>;

/**
 * The party's owing orders to tick and repay on the form `backIn`. With `keepOpenedParty` an answer
 * without its party still repays the party the screen was opened for.
 */
export function KindSelectDebtPage<P, O>({
  kind,
  partyId,
  backIn,
  keepOpenedParty,
  ...options
}: KindSelectDebtOptions<O> & {
  kind: LedgerParty<P, O>;
  partyId: number;
  backIn: (to: RepayTo) => ReactElement;
  keepOpenedParty?: boolean;
}) {
  const { ledger } = kind;
  return (
    <OwingOrderChoice<O>
      {...options}
      partyLabel={`${kind.noun}:`}
      noPartyText={`请选择${kind.noun}`}
      load={() => ledger.owing(partyId)}
      orderId={ledger.orderId}
      orderDebt={ledger.orderDebt}
      onChosen={(party, total, ids) =>
        Navigator.push(
          backIn({
            id: keepOpenedParty ? (party.id ?? partyId) : party.id,
            name: party.name,
            debt: total,
            orderIds: ids,
          }),
        )
      }
    />
  );
}
