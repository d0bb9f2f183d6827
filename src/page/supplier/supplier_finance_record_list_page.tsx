/*
 * Lists repayments to suppliers over a range and opens the orders behind a tapped one. Both props
 * are optional filters: without them the query names no supplier or order, while SupplierBackPage
 * passes both to narrow the list.
 */
import { SupplierAPI } from '../../api/supplier';
import { rangeQuery, sendPage } from '../../component/party/party_query';
import { paidText, RangeCardsPage } from '../../component/party/repayment_records';
import { EmptyUtils } from '../../component/refresh_widget/empty_widget';
import { type SupplierBack, SupplierBackListRes } from '../../model/supplier_back_order';
import { lazyPage, Navigator } from '../../navigator';

/**
 * Loaded on demand, which also keeps the order screens that page imports out of this module's
 * static imports.
 */
const SupplierFinanceRecordOrderListPage = lazyPage(() =>
  import('./supplier_finance_record_order_list_page').then((m) => m.SupplierFinanceRecordOrderListPage),
);

/** "采购还款流水": repayments to suppliers over a range, of all or of one supplier and order. */
export function SupplierFinanceRecordListPage(props: { supplierId?: number; orderId?: number }) {
  // The row index stands in as key when a record has no debtBackRecordId; the pushed page needs a
  // number, so there a missing id becomes 0.
  return (
    <RangeCardsPage<SupplierBack>
      title="采购还款流水"
      fetch={(range, page) =>
        sendPage(
          rangeQuery(
            { pageSize: 10, supplierId: props.supplierId, orderId: props.orderId },
            range,
            page,
            false,
          ),
          SupplierAPI.payBackList,
          (d) => SupplierBackListRes.fromJson(d),
        )
      }
      keyOf={(r, i) => r.debtBackRecordId ?? i}
      day={(r) => r.createTime}
      second={(r) => <span>{r.supplierName ?? ''}</span>}
      amount={(r) => paidText(r, '还款:')}
      empty={(refresh) => EmptyUtils.buildNormalRefreshView(refresh)}
      onOpen={(r) =>
        void Navigator.push(<SupplierFinanceRecordOrderListPage debtBackRecordId={r.debtBackRecordId ?? 0} />)
      }
    />
  );
}
