import { type ReactNode, useState } from 'react';
import type { BackRecord } from '../../model/back_record';
import type { BackOrder } from '../../model/back_record_order';
import type { JsonValue } from '../../utils/json';
import { TimeUtils } from '../../utils/time_utils';
import { UIData } from '../../utils/ui_data';
import type { DateRange } from '../dialog/dialog_widget';
import { buildWhiteBar } from '../form/bar';
import { accentColor } from '../form/theme';
import { IonPage } from '../ionic/ion_page';
import { EmptyUtils } from '../refresh_widget/empty_widget';
import type { PageReply } from '../refresh_widget/paged_list';
import { Tag } from '../tag/tag';
import { DateRangeAction } from './party_detail_page';
import { dateRangeLabel, dayOf, discountPart } from './party_rules';
import { PartyRangeTab, RangeList, type TimeRange } from './range_list_tab';
import './party.css';

/** "收款:…￥" (or another label) and, for a discount below 0, "优惠:…￥". */
export function paidText(
  row: { amount?: { toString(): string }; discountAmount?: BackRecord['discountAmount'] },
  label = '收款:',
) {
  return `${label}${row.amount?.toString() ?? ''}￥${discountPart(row.discountAmount)}`;
}

/** What a repayment record of either side shows. */
export type RepaymentRow = Pick<
  BackRecord,
  'debtBackRecordId' | 'createTime' | 'recordNum' | 'amount' | 'discountAmount'
>;

/** One repayment of a party: its day, "还款", its number and what it took in. */
export function RepaymentCard(props: { row: RepaymentRow; onTap: () => void }) {
  const r = props.row;
  return (
    <div className="party-card" onClick={props.onTap}>
      <div className="party-card-line">
        <span style={{ color: accentColor() }}>{dayOf(r.createTime)}</span>
        <Tag
          color={UIData.blueLight}
          text="还款"
          textColor={UIData.primaryColor}
          width={50}
          height={24}
          radius={6}
        />
      </div>
      <div className="party-card-divider" />
      <div className="party-card-line">
        <span>{`单号: ${r.recordNum ?? ''}`}</span>
        <span style={{ color: UIData.orange }}>{paidText(r)}</span>
      </div>
    </div>
  );
}

/** The repayment-records tab of a party detail. */
export function RepaymentRecordsTab<R extends RepaymentRow>(props: {
  detailKey: string;
  fetch: (range: TimeRange, page: number) => Promise<PageReply<R> | undefined>;
  onOpen: (record: R) => void;
  /** The empty list's view, given the reload; "无订单数据" alone when absent. */
  empty?: (refresh: () => void) => ReactNode;
}) {
  return (
    <PartyRangeTab<R>
      detailKey={props.detailKey}
      fetch={props.fetch}
      keyOf={(r, i) => r.debtBackRecordId ?? i}
      renderItem={(r) => <RepaymentCard row={r} onTap={() => props.onOpen(r)} />}
      empty={props.empty ?? (() => EmptyUtils.buildNormalNoOrder())}
    />
  );
}

/** The current month, its end the month's last instant. */
export function wholeMonth(): TimeRange {
  return { startTime: TimeUtils.getCurrentMonthStartInt(), endTime: TimeUtils.getCurrentMonthLastInt() };
}

export interface RangeCardsPageProps<T> {
  title: string;
  fetch: (range: TimeRange, page: number) => Promise<PageReply<T> | undefined>;
  keyOf: (row: T, index: number) => string | number;
  /** The card's left column: its day above its second line. */
  day: (row: T) => JsonValue | undefined;
  second: (row: T) => ReactNode;
  /** A column before the amount (the movement's kind). */
  middle?: (row: T) => ReactNode;
  /** The card's right side, in orange. */
  amount: (row: T) => string;
  onOpen: (row: T) => void;
  /** Drawn fixed above the list (the fund flow's totals). */
  header?: ReactNode;
  /** The empty list's view, given the reload; "暂无数据" alone when absent. */
  empty?: (refresh: () => void) => ReactNode;
}

/** A stand-alone paged list of record cards over a range of its own ("本月" at first). */
export function RangeCardsPage<T>(props: RangeCardsPageProps<T>) {
  const [label, setLabel] = useState('本月');
  const [range, setRange] = useState<TimeRange | undefined>(undefined);
  const callSelectDate = (r: DateRange) => {
    setLabel(dateRangeLabel(r.start, r.end));
    setRange({ startTime: r.start.getTime(), endTime: r.end.getTime() });
  };
  return (
    <IonPage>
      {buildWhiteBar(props.title, { actions: <DateRangeAction label={label} onPicked={callSelectDate} /> })}
      {props.header}
      <RangeList<T>
        fetch={props.fetch}
        range={range}
        initialRange={wholeMonth}
        keyOf={props.keyOf}
        renderItem={(row) => (
          <div
            className="party-card"
            style={{ height: 100, boxSizing: 'border-box' }}
            onClick={() => props.onOpen(row)}
          >
            <div className="party-card-line" style={{ height: '100%' }}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <span style={{ fontWeight: 600 }}>{dayOf(props.day(row))}</span>
                {props.second(row)}
              </div>
              {props.middle?.(row)}
              <span style={{ color: UIData.orange }}>{props.amount(row)}</span>
            </div>
          </div>
        )}
        empty={props.empty ?? (() => EmptyUtils.buildNormalNoOrder())}
      />
    </IonPage>
  );
}

/** The orders one repayment settled, over a range of its own ("本月" at first). */
export function RecordOrderListPage(props: {
  title: string;
  fetch: (range: TimeRange, page: number) => Promise<PageReply<BackOrder> | undefined>;
  onOpen: (order: BackOrder) => void;
  empty?: (refresh: () => void) => ReactNode;
}) {
  return (
    <RangeCardsPage<BackOrder>
      empty={props.empty}
      title={props.title}
      fetch={props.fetch}
      keyOf={(o, i) => `${o.orderId ?? ''}-${i}`}
      day={(o) => o.createTime}
      second={(o) => <span>{o.orderNum ?? ''}</span>}
      amount={(o) => paidText(o)}
      onOpen={props.onOpen}
    />
  );
}
