import { mergeLines } from '../../component/order/order_lines';
import type { PageReply } from '../../component/refresh_widget/paged_list';
import { type SaleOrder, SaleProduct } from '../../model/sale_order';
import type { OrderListExtend } from '../../model/sale_order_list';
import { OrderListResponse } from '../../model/sale_order_list';
import type { JsonValue } from '../../utils/json';

/** An order whose lines are merged by product and spec; an order without lines stays as it is. */
export function merProduct(order: SaleOrder): SaleOrder {
  if (order.products) order.products = mergeLines(order.products, () => new SaleProduct());
  return order;
}

/** Reads a list reply into one page of orders with merged lines and the range's sums. */
export function readOrderPage(data: JsonValue | undefined): PageReply<SaleOrder, OrderListExtend> {
  const res = OrderListResponse.fromJson(data);
  return {
    records: (res.records ?? []).map(merProduct),
    haveNext: res.haveNext === true,
    next: res.next,
    extend: res.extend,
  };
}

/** The cells of a list card's line table: 货名, 单价, 销量, 售佣, 附加, 小计. */
export const LINE_TITLES = ['货名', '单价', '销量', '售佣', '附加', '小计'] as const;

export function lineCells(line: SaleProduct): string[] {
  const positive = (v: SaleProduct['attachAmount']) => (v?.gt(0) ? v.toString() : '');
  return [
    line.productName ?? '',
    line.productPrice?.toString() ?? '',
    line.fullSaleUnit ?? '',
    positive(line.saleBrokerageAmount),
    positive(line.attachAmount),
    line.amountMoney?.toString() ?? '',
  ];
}

/** The receivable shows unless the order is one sent without amounts. */
export function showsReceivable(order: SaleOrder): boolean {
  return order.sendStatus !== 0;
}
