import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { CorpAPI } from '../../../api/corp';
import { useLatestLoad } from '../../../component/refresh_widget/latest_load';
import { BUSINESS_INFO_REFRESH } from '../../../events';
import { Global } from '../../../global';
import { BussinessInfo } from '../../../model/business_info_res';
import { useSend } from '../../../send';
import { type ReportRange, rangeOfEvent, summaryReq } from './business_state';

/**
 * The summary's figures for a range: loaded at once and again for every range the report
 * announces. Only the reply of the latest load is shown.
 */
export function useBusinessSum(initial: ReportRange): BussinessInfo | undefined {
  const { send } = useSend();
  const [info, setInfo] = useState<BussinessInfo>();
  const range = useRef(initial);

  const loadData = useLatestLoad(
    () =>
      send<BussinessInfo>(() => CorpAPI.getBusinessInfo(summaryReq(range.current).toMap()), {
        read: BussinessInfo,
        loading: false,
      }),
    // drawn in the task the reply arrives in; left to the scheduler, the figures wait a frame
    (next) => flushSync(() => setInfo(next)),
  );

  // asked in the commit that mounts the view, not after its first paint: the reply is on its
  // way while the page draws (a page whose code came late paints before its effects run)
  useLayoutEffect(() => {
    void loadData();
    return Global.eventBus.on(BUSINESS_INFO_REFRESH, (arg) => {
      const next = rangeOfEvent(arg);
      if (!next) return;
      range.current = next;
      void loadData();
    });
  }, [loadData]);

  return info;
}
