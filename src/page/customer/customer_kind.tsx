/*
 * Joins CUSTOMER_PARTY, the customer's data side, with functions that build the screens opened
 * from its lists, so the shared list components need just this one object. The editor is imported
 * directly, while the other screens come through lazyPage.
 */
import type { LedgerKind } from '../../component/party/party_kind';
import type { Customer } from '../../model/customer';
import type { SaleOrder } from '../../model/sale_order';
import { lazyPage } from '../../navigator';
import { CustomerAuPage } from './customer_au_page';
import { CUSTOMER_PARTY } from './customer_party';

// the detail (with the order screens), the import (with the pinyin tables) and the debt screens load on first use
const CustomerDetailPage = lazyPage(() => import('./customer_detail_page').then((m) => m.CustomerDetailPage));
/**
 * The module must not also be imported statically here, or it would load together with the list.
 * The then step picks the named export.
 */
const CustomerSelectPage = lazyPage(() => import('./customer_select_page').then((m) => m.CustomerSelectPage));
const FinnaceBackInPage = lazyPage(() => import('./finnace_back_in_page').then((m) => m.FinnaceBackInPage));
const CustomerSelectDebtPage = lazyPage(() =>
  import('./customer_select_debt_page').then((m) => m.CustomerSelectDebtPage),
);

/** The customer with the screens its lists open. */
export const CUSTOMER: LedgerKind<Customer, SaleOrder> = {
  ...CUSTOMER_PARTY,
  pages: {
    // A customer without an id would open the detail for id 0.
    detail: (c) => <CustomerDetailPage customerId={c.customerId ?? 0} />,
    editor: (fresh) => <CustomerAuPage customer={fresh} />,
    contacts: (entries, isSelectMode) => (
      <CustomerSelectPage contactList={entries} isSelectMode={isSelectMode} />
    ),
    backIn: (to) => (
      <FinnaceBackInPage
        customerId={to.id}
        customerName={to.name}
        debtAmount={to.debt}
        orderIds={to.orderIds}
      />
    ),
    selectDebt: (customerId) => <CustomerSelectDebtPage customerId={customerId} />,
  },
};
