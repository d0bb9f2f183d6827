/*
 * Lists the money movements between the company and its suppliers, with two totals above the rows.
 * One request serves both: the page's answer goes back to RangeCardsPage for the rows, and its
 * extend part goes into the totals state for the header. Tapping a row that belongs to a purchase
 * order opens that order.
 */
import { useState } from 'react';
import { SupplierAPI } from '../../api/supplier';
import { accentColor } from '../../component/form/theme';
import { figureText } from '../../component/party/party_rules';
import type { TimeRange } from '../../component/party/range_list_tab';
import { RangeCardsPage } from '../../component/party/repayment_records';
import { EmptyUtils } from '../../component/refresh_widget/empty_widget';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { Global } from '../../global';
import {
  type SupplierFinance,
  type SupplierFinanceFlowExtendVO,
  SupplierFinanceListRes,
} from '../../model/supplier_finance_list';
import { FinaceFlowReq } from '../../protocol/finance_flow_req';
import { useSend } from '../../send';
import { UIData } from '../../utils/ui_data';
import { openPurchaseOrder } from './supplier_order_page';
import './supplier.css';

/** "采购资金流水": the company's money movements with its suppliers over a range, with the totals. */
export function SupplierFinanceFlowListPage() {
  const { send } = useSend();
  // Undefined until the first answer arrives, and again if an answer carries no extend, so the
  // header reads both sums through optional access.
  const [totals, setTotals] = useState<SupplierFinanceFlowExtendVO | undefined>();

  // the totals of an older request never overwrite those of a newer one
  const fetch = useLatestLoad(
    (range: TimeRange, page: number) => {
      // The fields are assigned onto a FinaceFlowReq instance because toJson is called on it
      // below, which a plain object literal would not have.
      const req: FinaceFlowReq = Object.assign(new FinaceFlowReq(), {
        corpId: Global.userInfo?.corpId,
        pageNum: page,
        startTime: range.startTime,
        endTime: range.endTime,
      });
      return send<SupplierFinanceListRes>(() => SupplierAPI.flowlist(req.toJson()), {
        read: SupplierFinanceListRes,
        loading: false,
      });
    },
    (res) => setTotals(res.extend),
  );

  // The row key joins followId and the index, so rows stay distinct even when followId is absent:
  // the first two such rows get "-0" and "-1", while followId 7 at index 2 gets "7-2".
  return (
    <RangeCardsPage<SupplierFinance>
      title="采购资金流水"
      header={
        <div className="supplier-flow-totals">
          <span>
            总采: ￥<span style={{ color: accentColor() }}>{figureText(totals?.sumPurchaseAmount)}</span>
          </span>
          <span>
            总欠 : ￥<span style={{ color: UIData.orange }}>{figureText(totals?.sumDebtAmount)}</span>
          </span>
        </div>
      }
      fetch={fetch}
      keyOf={(r, i) => `${r.followId ?? ''}-${i}`}
      day={(r) => r.payTime}
      second={(r) => <span>{r.supplierName ?? ''}</span>}
      middle={(r) => <span style={{ width: 80, textAlign: 'center' }}>{r.serviceTypeName ?? ''}</span>}
      amount={(r) => `${r.amount?.toString() ?? ''}￥`}
      empty={(refresh) => EmptyUtils.buildNormalRefreshView(refresh)}
      onOpen={(r) => {
        // A movement without a purchase order, or with the id 0, does nothing on a tap.
        if (r.purchaseOrderId !== undefined && r.purchaseOrderId > 0) openPurchaseOrder(r.purchaseOrderId);
      }}
    />
  );
}
