import { OrderAPI } from '../../api/order';
import { accentColor, DARK_GREY } from '../../component/form/theme';
import { OrderTag, orderStateKey } from '../../component/order/order_tag';
import { rangeQuery, sendPage } from '../../component/party/party_query';
import { dayOf } from '../../component/party/party_rules';
import { PartyRangeTab } from '../../component/party/range_list_tab';
import { EmptyUtils } from '../../component/refresh_widget/empty_widget';
import { Tag } from '../../component/tag/tag';
import type { SaleOrder } from '../../model/sale_order';
import { OrderListResponse } from '../../model/sale_order_list';
import { Navigator } from '../../navigator';
import { UIData } from '../../utils/ui_data';
import { OrderDetailPage } from '../order/order_detail_page';
import '../../component/party/party.css';

/** One order of a customer: its day and state tag, its number and, when owing, what it owes. */
export function CustomerOrderCard({ order }: { order: SaleOrder }) {
  const key = orderStateKey(order);
  const owes = order.payStatus === 2 && order.debtAmount !== undefined;
  return (
    <div
      className="party-card"
      onClick={() => void Navigator.push(<OrderDetailPage saleOrderId={order.saleOrderId ?? 0} />)}
    >
      <div className="party-card-line">
        <span style={{ color: accentColor() }}>{dayOf(order.orderTime)}</span>
        <Tag
          text={order.orderStatus === 3 ? '已作废' : (order.statusName ?? '')}
          color={OrderTag.calTextStateBgColor(key)}
          textColor={OrderTag.calTextStateColor(key)}
          width={70}
          height={28}
          radius={6}
        />
      </div>
      <div className="party-card-divider" />
      <div className="party-card-line">
        <span>{`单号: ${order.orderNum ?? ''}`}</span>
        {owes && (
          <span>
            <span style={{ color: DARK_GREY }}>欠</span>
            <span style={{ color: UIData.orange }}>{`￥${order.debtAmount?.toString()}`}</span>
          </span>
        )}
      </div>
    </div>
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
