/*
 * Lists the fee records of a chosen period in two panes, one per queryType, with a segment to
 * switch between them. The page owns the period and its label, and hands the period to the lists
 * over the event bus rather than through props. Both panes stay mounted and are merely hidden, so
 * each one hears every INCOME_INFO_REFRESH. A list that receives a period stores it, and that
 * change makes its paged query start from the new times.
 */
import { useEffect, useState } from 'react';
import { PayIncomeAPI } from '../../../api/pay_income';
import type { DateRange } from '../../../component/dialog/dialog_widget';
import { buildWhiteBar } from '../../../component/form/bar';
import { IonContent } from '../../../component/ionic/ion_content';
import { IonPage } from '../../../component/ionic/ion_page';
import { IonSegment, IonSegmentButton } from '../../../component/ionic/ion_segment';
import { DateRangeAction } from '../../../component/party/party_detail_page';
import { usePagedList } from '../../../component/refresh_widget/paged_list';
import { CommonRefresh } from '../../../component/refresh_widget/refresh';
import { INCOME_INFO_REFRESH } from '../../../events';
import { Global } from '../../../global';
import type { PayIncome } from '../../../model/pay_income';
import { PayIncomeRecordRes } from '../../../model/pay_income_record_res';
import { Navigator } from '../../../navigator';
import { OrderReq } from '../../../protocol/order_req';
import { send } from '../../../send';
import { TimeUtils } from '../../../utils/time_utils';
import { BatchDetailPage } from '../../producer/batch_detail_page';
import { chargeRangeLabel, wholeMonth } from './charge_state';
import './charge.css';

/**
 * Both ends are epoch milliseconds, as Date.getTime gives them.
 */
interface Period {
  startTime: number;
  endTime: number;
}

/**
 * The position in this array is the segment's value and also decides which pane is visible, so
 * labels and queries cannot drift apart.
 */
const LISTS = [
  { label: '代销垫付', queryType: 2 },
  { label: '代销费用', queryType: 1 },
];

/** The consignment fees of a period: advances and expenses. */
export function ChargeListPage() {
  const [index, setIndex] = useState(0);
  // Must describe the same span as the wholeMonth default below, since chargeRangeLabel is called
  // only after a range is picked.
  const [label, setLabel] = useState('本月');
  // The function itself is passed, so React calls it once at mount and the month is not worked out
  // again on each render.
  const [period, setPeriod] = useState<Period>(wholeMonth);

  // The lists on this page read the two times from the payload and do not look at onfresh.
  const emit = (p: Period, onfresh: boolean) =>
    Global.eventBus.emit(INCOME_INFO_REFRESH, { startTime: p.startTime, endTime: p.endTime, onfresh });
  const callSelectDate = (range: DateRange) => {
    setLabel(chargeRangeLabel(range.start, range.end));
    const p = { startTime: range.start.getTime(), endTime: range.end.getTime() };
    // Kept here as well as sent, because a later switch of segment sends the current period again.
    setPeriod(p);
    emit(p, false);
  };

  const selector = (
    <IonSegment
      mode="ios"
      className="charge-list-segment"
      value={String(index)}
      onIonChange={(e) => {
        // Segment values are strings, so "1" becomes 1; a missing value falls back to the first
        // list.
        const i = Number(e.detail.value ?? 0);
        if (i === index) return;
        setIndex(i);
        // Sending the unchanged period still has an effect: each list stores a newly built object,
        // so its period dependency differs and the records are queried again.
        emit(period, true);
      }}
    >
      {LISTS.map((l, i) => (
        <IonSegmentButton key={l.label} value={String(i)}>
          {l.label}
        </IonSegmentButton>
      ))}
    </IonSegment>
  );

  return (
    <IonPage>
      {buildWhiteBar(selector, { actions: <DateRangeAction label={label} onPicked={callSelectDate} /> })}
      <IonContent scrollY={false}>
        {LISTS.map((l, i) => (
          <div key={l.label} className="charge-pane" hidden={i !== index}>
            <ChargeRecordPage queryType={l.queryType} />
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}

/** One list of the fee records, told its period by "INCOME_INFO_REFRESH". */
export function ChargeRecordPage({ queryType }: { queryType: number }) {
  // Starts on the same month as the page, so the first query needs no event.
  const [period, setPeriod] = useState<Period>(wholeMonth);
  // The function that on returns serves as the effect's cleanup and ends the subscription at
  // unmount. The empty dependency list is enough because the handler uses only setPeriod, which
  // React keeps stable.
  useEffect(
    () =>
      Global.eventBus.on(INCOME_INFO_REFRESH, (arg) => {
        const a = arg as Partial<Period> | undefined;
        // The bus payload is untyped, so anything without two numeric times is ignored and the
        // list keeps its period.
        if (typeof a?.startTime !== 'number' || typeof a.endTime !== 'number') return;
        setPeriod({ startTime: a.startTime, endTime: a.endTime });
      }),
    [],
  );
  // The hook supplies the page number and the callback builds the request for it, ten records a
  // page. Only period is a dependency, as queryType stays fixed for each mounted list. Once
  // haveNext is false, onLoad is withheld and no further page is asked for.
  const list = usePagedList<PayIncome, unknown, PayIncomeRecordRes>(
    (page) => {
      const q = new OrderReq();
      q.corpId = Global.userInfo?.corpId;
      q.staffId = Global.userInfo?.staffId;
      q.queryType = queryType;
      q.pageNum = page;
      q.pageSize = 10;
      q.startTime = period.startTime;
      q.endTime = period.endTime;
      return send<PayIncomeRecordRes>(() => PayIncomeAPI.payIncomePageList(q.toMap()), {
        read: PayIncomeRecordRes,
        loading: false,
      });
    },
    [period],
  );

  return (
    <CommonRefresh
      onRefresh={list.refresh}
      onLoad={list.haveNext ? list.loadMore : undefined}
      controller={list.controller}
    >
      <div className="charge-row charge-row-head">
        <span>日期</span>
        <span>类型</span>
        <span>费用</span>
        <span>备注</span>
      </div>
      {list.items.map((r, i) => (
        <button
          key={r.payIncomeId ?? i}
          type="button"
          className="charge-row"
          onClick={() => void Navigator.push(<BatchDetailPage batchId={r.batchId} />)}
        >
          <span>{r.orderTime === undefined ? '' : TimeUtils.formatIntToDailyString(r.orderTime)}</span>
          <span>{r.payIncomeTypeName ?? ''}</span>
          <span>{r.amount?.toString() ?? ''}</span>
          <span>{r.remark ?? ' '}</span>
        </button>
      ))}
      {/* while more pages exist the list must scroll, or a short page could never load the next */}
      <div style={{ height: list.haveNext ? '100vh' : 60 }} />
    </CommonRefresh>
  );
}
