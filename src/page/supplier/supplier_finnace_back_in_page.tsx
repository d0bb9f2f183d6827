import { KindBackInPage } from '../../component/party/kind_debt_pages';
import { Num } from '../../utils/num';
import { SUPPLIER_PARTY } from './supplier_party';

/** The remaining debt as its plain number: "下欠：50.5", not padded. */
export const supplierRest = (rest: Num) => `下欠：${rest.round(2).toDisplay(2)}`;

/** "采购还款": a repayment to a supplier, for the given owing purchase orders or none. */
export function SupplierFinnaceBackInPage(props: {
  supplierId?: number;
  supplierName?: string;
  debtAmount?: Num;
  purchaseOrderIds?: number[];
}) {
  const to = {
    id: props.supplierId,
    name: props.supplierName,
    debt: props.debtAmount ?? Num.ZERO,
    orderIds: props.purchaseOrderIds,
  };
  return (
    <KindBackInPage
      kind={SUPPLIER_PARTY}
      title="采购还款"
      paidLabel="实付"
      overText="优惠+实付不能大于上欠"
      restLabel={supplierRest}
      to={to}
    />
  );
}
