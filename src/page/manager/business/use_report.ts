import { useCallback, useEffect, useRef, useState } from 'react';
import type { BodyMap } from '../../../api/operation';
import { usePagedList } from '../../../component/refresh_widget/paged_list';
import { BUSINESS_INFO_REFRESH } from '../../../events';
import { Global } from '../../../global';
import type { BaseResponse } from '../../../model/base';
import { type BatchSaleData, BatchSaleDataRes } from '../../../model/business_profit_res';
import { useSend } from '../../../send';
import { type ReportRange, rangeOfEvent, reportReq } from './business_state';

export interface ReportOptions {
  call: (body: BodyMap) => Promise<BaseResponse>;
  /** More is offered only while fewer rows than the reply's `total` are held. */
  countsTotal: boolean;
  /** The rows are in the format the reply's `extend` names, whatever was asked. */
  followsExtend: boolean;
}

/** Any format but 0 is the second one. */
const formatOf = (value: number): number => (value === 0 ? 0 : 1);

/**
 * A paged profit report over a range in one of two formats: page 1 on creation, on a pull, on a
 * format choice and on every range the report announces; replies of an older load are dropped.
 */
export function useReport(initial: ReportRange, options: ReportOptions) {
  const { send } = useSend();
  const req = useRef({ range: initial, format: 0 });
  const { call, countsTotal, followsExtend } = options;

  const fetch = useCallback(
    (page: number) => {
      const { range, format } = req.current;
      const body = reportReq(range, format, page).toMap();
      return send<BatchSaleDataRes>(() => call(body), { read: BatchSaleDataRes, loading: false });
    },
    [send, call],
  );
  const list = usePagedList<BatchSaleData, unknown, BatchSaleDataRes>(fetch, [], { upToTotal: countsTotal });
  const { refresh } = list;

  // the chosen format holds until a reply that came after the choice names its own
  const [chosen, setChosen] = useState<{ format: number; before?: BatchSaleDataRes }>({ format: 0 });
  const answered = followsExtend && list.last !== chosen.before ? list.last?.extend : undefined;
  const format = formatOf(answered ?? chosen.format);

  const chooseFormat = (value: number) => {
    req.current.format = value;
    setChosen({ format: value, before: list.last });
    void refresh();
  };

  useEffect(
    () =>
      Global.eventBus.on(BUSINESS_INFO_REFRESH, (arg) => {
        const next = rangeOfEvent(arg);
        if (!next) return;
        req.current.range = next;
        void refresh();
      }),
    [refresh],
  );

  return { list, format, chooseFormat };
}
