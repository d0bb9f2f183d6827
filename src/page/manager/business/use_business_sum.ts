import { useCallback, useEffect, useRef, useState } from 'react';
import { CorpAPI } from '../../../api/corp';
import { BUSINESS_INFO_REFRESH } from '../../../events';
import { Global } from '../../../global';
import { BussinessInfo } from '../../../model/business_info_res';
import { useSend } from '../../../send';
import { type ReportRange, rangeOfEvent, summaryReq } from './business_state';

/**
 * The summary's figures for a range: loaded at once and again for every range the report
 * announces. Loads are numbered and only the latest one's reply is shown.
 */
export function useBusinessSum(initial: ReportRange): BussinessInfo | undefined {
  const { send } = useSend();
  const [info, setInfo] = useState<BussinessInfo>();
  const range = useRef(initial);
  const latest = useRef(0);

  const loadData = useCallback(async () => {
    const n = ++latest.current;
    const body = summaryReq(range.current).toMap();
    const got = await send<BussinessInfo>(() => CorpAPI.getBusinessInfo(body), {
      read: BussinessInfo,
      loading: false,
    });
    if (got && n === latest.current) setInfo(got);
  }, [send]);

  useEffect(() => {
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
