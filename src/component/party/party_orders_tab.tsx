/*
 * Feeds a ranged list with a party's orders, one page per fetch. Each fetch joins the party filter
 * and query type with the current range and page, then sends that query through `list` and parses
 * the reply with `read`. Rows are drawn by the caller's `card`.
 */
import type { ReactNode } from 'react';
import type { BaseResponse } from '../../model/base';
import type { PageReply } from '../../model/page';
import type { Reader } from '../../send';
import { EmptyUtils } from '../refresh_widget/empty_widget';
import { type QueryInit, rangeQuery, sendPage } from './party_query';
import { PartyRangeTab } from './range_list_tab';

/** "欠款单" (queryType 2) and "全部订单" (queryType 0) of a party, 20 a page over the detail's range. */
export function PartyOrdersTab<O>(props: {
  detailKey: string;
  /** The party's filter: `customerId` or `supplierId`. */
  party: Pick<QueryInit, 'customerId' | 'supplierId'>;
  queryType: number;
  list: (body: Record<string, unknown>) => Promise<BaseResponse>;
  read: Reader<PageReply<O>>;
  keyOf: (o: O, index: number) => number | string;
  card: (o: O) => ReactNode;
}) {
  // The `true` asks for the stored user's ids: without a stored user the query is undefined and
  // `sendPage` resolves undefined without calling `list`.
  return (
    <PartyRangeTab<O>
      detailKey={props.detailKey}
      fetch={(range, page) =>
        sendPage(
          rangeQuery(
            { pageSize: 20, ...props.party, queryType: props.queryType, searchContent: '' },
            range,
            page,
            true,
          ),
          props.list,
          props.read,
        )
      }
      keyOf={props.keyOf}
      renderItem={props.card}
      empty={(refresh) => EmptyUtils.buildNormalRefreshView(refresh)}
    />
  );
}
