import { IonPage } from '@ionic/react';
import { useState } from 'react';
import type { BackRecord } from '../../model/back_record';
import type { BackOrder } from '../../model/back_record_order';
import { TimeUtils } from '../../utils/time_utils';
import { UIData } from '../../utils/ui_data';
import type { DateRange } from '../dialog/dialog_widget';
import { buildWhiteBar } from '../form/common_widget';
import { accentColor } from '../form/theme';
import { EmptyUtils } from '../refresh_widget/empty_widget';
import type { PageReply } from '../refresh_widget/paged_list';
import { Tag } from '../tag/tag';
import { DateRangeAction } from './party_detail_page';
import { dateRangeLabel, dayOf, discountPart } from './party_rules';
import { PartyRangeTab, RangeList, type TimeRange } from './range_list_tab';
import './party.css';

/** "收款:…￥" and, for a discount below 0, "优惠:…￥". */
function paidText(row: { amount?: { toString(): string }; discountAmount?: BackRecord['discountAmount'] }) {
  return `收款:${row.amount?.toString() ?? ''}￥${discountPart(row.discountAmount)}`;
}

/** One repayment of a party: its day, "还款", its number and what it took in. */
export function RepaymentCard(props: { row: BackRecord; onTap: () => void }) {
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
export function RepaymentRecordsTab(props: {
  detailKey: string;
  fetch: (range: TimeRange, page: number) => Promise<PageReply<BackRecord> | undefined>;
  onOpen: (record: BackRecord) => void;
}) {
  return (
    <PartyRangeTab<BackRecord>
      detailKey={props.detailKey}
      fetch={props.fetch}
      keyOf={(r, i) => r.debtBackRecordId ?? i}
      renderItem={(r) => <RepaymentCard row={r} onTap={() => props.onOpen(r)} />}
      empty={() => EmptyUtils.buildNormalNoOrder()}
    />
  );
}

/** The current month, its end the month's last instant. */
export function wholeMonth(): TimeRange {
  return { startTime: TimeUtils.getCurrentMonthStartInt(), endTime: TimeUtils.getCurrentMonthLastInt() };
}

/** The orders one repayment settled, over a range of its own ("本月" at first). */
export function RecordOrderListPage(props: {
  title: string;
  fetch: (range: TimeRange, page: number) => Promise<PageReply<BackOrder> | undefined>;
  onOpen: (order: BackOrder) => void;
}) {
  const [label, setLabel] = useState('本月');
  const [range, setRange] = useState<TimeRange | undefined>(undefined);
  const callSelectDate = (r: DateRange) => {
    setLabel(dateRangeLabel(r.start, r.end));
    setRange({ startTime: r.start.getTime(), endTime: r.end.getTime() });
  };
  return (
    <IonPage>
      {buildWhiteBar(props.title, { actions: <DateRangeAction label={label} onPicked={callSelectDate} /> })}
      <RangeList<BackOrder>
        fetch={props.fetch}
        range={range}
        initialRange={wholeMonth}
        keyOf={(o, i) => `${o.orderId ?? ''}-${i}`}
        renderItem={(o) => (
          <div
            className="party-card"
            style={{ height: 100, boxSizing: 'border-box' }}
            onClick={() => props.onOpen(o)}
          >
            <div className="party-card-line" style={{ height: '100%' }}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <span style={{ fontWeight: 600 }}>{dayOf(o.createTime)}</span>
                <span>{o.orderNum ?? ''}</span>
              </div>
              <span style={{ color: UIData.orange }}>{paidText(o)}</span>
            </div>
          </div>
        )}
        empty={() => EmptyUtils.buildNormalNoOrder()}
      />
    </IonPage>
  );
}
