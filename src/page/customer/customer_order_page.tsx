import { OrderAPI } from '../../api/order';
import { orderStateKey } from '../../component/order/order_tag';
import { PartyOrderCard } from '../../component/party/party_order_card';
import { PartyOrdersTab } from '../../component/party/party_orders_tab';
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
    <PartyOrdersTab<SaleOrder>
      detailKey={props.detailKey}
      party={{ customerId: props.customerId }}
      queryType={props.queryType}
      list={OrderAPI.getOrderList}
      read={(d) => OrderListResponse.fromJson(d)}
      keyOf={(o, i) => o.saleOrderId ?? i}
      card={(o) => <CustomerOrderCard order={o} />}
    />
  );
}
