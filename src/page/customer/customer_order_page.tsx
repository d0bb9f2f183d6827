import { OrderAPI } from '../../api/order';
import { orderStateKey } from '../../component/order/order_tag';
import { PartyOrderCard } from '../../component/party/party_order_card';
import { rangeQuery, sendPage } from '../../component/party/party_query';
import { PartyRangeTab } from '../../component/party/range_list_tab';
import { EmptyUtils } from '../../component/refresh_widget/empty_widget';
import type { SaleOrder } from '../../model/sale_order';
import { OrderListResponse } from '../../model/sale_order_list';
import { openOrderDetail } from '../../route_util';
import '../../component/party/party.css';

/** One order of a customer: its day and state tag, its number and, when owing, what it owes. */
export function CustomerOrderCard({ order }: { order: SaleOrder }) {
  return (
    <PartyOrderCard
      orderTime={order.orderTime}
      stateKey={orderStateKey(order)}
      statusText={order.orderStatus === 3 ? '已作废' : (order.statusName ?? '')}
      orderNum={order.orderNum}
      owing={order.payStatus === 2 ? order.debtAmount : undefined}
      onTap={() => openOrderDetail(order.saleOrderId ?? 0)}
    />
  );
}

/** "欠款单" (queryType 2) and "全部订单" (queryType 0) of a customer, over the detail's range. */
export function CustomerOrderPage(props: { customerId: number; queryType: number; detailKey: string }) {
  return (
    <PartyRangeTab<SaleOrder>
      detailKey={props.detailKey}
      fetch={(range, page) =>
        sendPage(
          rangeQuery(
            { pageSize: 20, customerId: props.customerId, queryType: props.queryType, searchContent: '' },
            range,
            page,
            true,
          ),
          OrderAPI.getOrderList,
          (d) => OrderListResponse.fromJson(d),
        )
      }
      keyOf={(o, i) => o.saleOrderId ?? i}
      renderItem={(o) => <CustomerOrderCard order={o} />}
      empty={(refresh) => EmptyUtils.buildNormalRefreshView(refresh)}
    />
  );
}
