import { Global } from '../../global';
import type { BaseResponse } from '../../model/base';
import type { PageReply } from '../../model/page';
import { OrderReq } from '../../protocol/order_req';
import { type Reader, send } from '../../send';
import type { TimeRange } from './range_list_tab';

/** The fields a party tab fixes at its start. */
export type QueryInit = Partial<
  Pick<OrderReq, 'pageSize' | 'customerId' | 'supplierId' | 'queryType' | 'searchContent' | 'orderId'>
>;

/**
 * One page's query of a party tab: the fixed fields, the range and the page; with `withUser` the
 * stored user's corpId and staffId, and no query at all without a stored user.
 */
export function rangeQuery(
  init: QueryInit,
  range: TimeRange,
  page: number,
  withUser: boolean,
): OrderReq | undefined {
  const q = new OrderReq();
  Object.assign(q, init);
  q.pageNum = page;
  q.startTime = range.startTime;
  q.endTime = range.endTime;
  if (withUser) {
    const user = Global.getUserInfo();
    if (!user) return undefined;
    q.corpId = user.corpId;
    q.staffId = user.staffId;
  } else {
    q.corpId = Global.userInfo?.corpId;
  }
  return q;
}

/** Sends one page of a paging reply; undefined when nothing was sent or the call failed (already shown). */
export async function sendPage<T>(
  query: OrderReq | undefined,
  call: (body: Record<string, unknown>) => Promise<BaseResponse>,
  read: Reader<PageReply<T>>,
): Promise<PageReply<T> | undefined> {
  if (!query) return undefined;
  return send<PageReply<T>>(() => call(query.toMap()), { read, loading: false });
}
