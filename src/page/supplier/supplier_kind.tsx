/*
 * Joins the supplier's data rules from SUPPLIER_PARTY with the screens that the shared list and
 * debt pages open. The screens themselves import SUPPLIER_PARTY and not this object, so they do
 * not depend back on the module that loads them.
 */
import type { LedgerKind } from '../../component/party/party_kind';
import type { PurchaseOrder } from '../../model/purchase_order_list';
import type { Supplier } from '../../model/supplier';
import { lazyPage } from '../../navigator';
import { SupplierAuPage } from './supplier_au_page';
import { SUPPLIER_PARTY } from './supplier_party';

// the detail (with the order screens), the import (with the pinyin tables) and the debt screens load on first use
const SupplierDetailPage = lazyPage(() => import('./supplier_detail_page').then((m) => m.SupplierDetailPage));
const SupplierSelectPage = lazyPage(() => import('./supplier_select_page').then((m) => m.SupplierSelectPage));
const SupplierFinnaceBackInPage = lazyPage(() =>
  import('./supplier_finnace_back_in_page').then((m) => m.SupplierFinnaceBackInPage),
);
const SupplierSelectDebtPage = lazyPage(() =>
  import('./supplier_select_debt_page').then((m) => m.SupplierSelectDebtPage),
);

/** The supplier with the screens its lists open. */
export const SUPPLIER: LedgerKind<Supplier, PurchaseOrder> = {
  ...SUPPLIER_PARTY,
  pages: {
    // A supplier without an id opens the detail with id 0, since the page requires a number.
    detail: (s) => <SupplierDetailPage supplierId={s.supplierId ?? 0} />,
    // The editor is imported statically, unlike the other screens here; it stamps and fills the
    // fresh object it is given.
    editor: (fresh) => <SupplierAuPage supplier={fresh} />,
    contacts: (entries, isSelectMode) => (
      <SupplierSelectPage contactList={entries} isSelectMode={isSelectMode} />
    ),
    // Translates the shared repayment target into the form's own props; orderIds may be undefined,
    // which means a repayment tied to no particular orders.
    backIn: (to) => (
      <SupplierFinnaceBackInPage
        supplierId={to.id}
        supplierName={to.name}
        debtAmount={to.debt}
        purchaseOrderIds={to.orderIds}
      />
    ),
    selectDebt: (supplierId) => <SupplierSelectDebtPage supplierId={supplierId} />,
  },
};
