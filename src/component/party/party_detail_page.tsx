import { calendarOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { type DateRange, showDateRangePickerDialog } from '../dialog/dialog_widget';
import { buildWhiteBar } from '../form/bar';
import { accentColor } from '../form/theme';
import { IonIcon } from '../ionic/ion_icon';
import { IonPage } from '../ionic/ion_page';
import { IonSegment, IonSegmentButton } from '../ionic/ion_segment';
import { emitDateRange, newDetailKey } from './party_date_event';
import { dateRangeLabel } from './party_rules';
import './party.css';

export interface PartyDetailTab {
  label: string;
  /** Made once, with the detail's own key for the date event. */
  build: (detailKey: string) => ReactNode;
}

/** What a party's detail tabs show, each made with the detail's key. */
export interface PartyTabViews {
  info: () => ReactNode;
  /** "欠款单" (queryType 2) and "全部订单" (queryType 0). */
  orders: (queryType: number, detailKey: string) => ReactNode;
  /** "还款记录". */
  repayments: (detailKey: string) => ReactNode;
}

/** The tabs of a party's detail: the walk-in party has only the info and all orders. */
export function partyTabs(walkIn: boolean, views: PartyTabViews): PartyDetailTab[] {
  const info: PartyDetailTab = { label: '基本信息', build: views.info };
  const all: PartyDetailTab = { label: '全部订单', build: (key) => views.orders(0, key) };
  if (walkIn) return [info, all];
  return [
    info,
    { label: '欠款单', build: (key) => views.orders(2, key) },
    { label: '还款记录', build: views.repayments },
    all,
  ];
}

/** The date action of a title bar: the label and a calendar icon; a picked range goes to `onPicked`. */
export function DateRangeAction(props: {
  label: string;
  onPicked: (range: DateRange) => void;
  /** The accent when absent. */
  color?: string;
}) {
  return (
    <button
      type="button"
      className="party-date-action"
      aria-label="选择日期"
      style={{ color: props.color ?? accentColor() }}
      onClick={() =>
        showDateRangePickerDialog((range) => {
          if (range) props.onPicked(range);
        })
      }
    >
      <span>{props.label}</span>
      <IonIcon icon={calendarOutline} style={{ fontSize: 20 }} />
    </button>
  );
}

/**
 * A party's detail: tabs chosen on a floating segmented control, all built at once and kept
 * alive; on every tab but the first a date action hands a range to this detail's own tabs.
 */
export function PartyDetailPage(props: {
  title: string;
  tabs: readonly PartyDetailTab[];
  /** The colour of the date label and the segments; their defaults when absent. */
  color?: string;
}) {
  const [detailKey] = useState(newDetailKey);
  const [pages] = useState(() => props.tabs.map((t) => t.build(detailKey)));
  const [index, setIndex] = useState(0);
  const [label, setLabel] = useState('本月');

  const callSelectDate = (range: DateRange) => {
    setLabel(dateRangeLabel(range.start, range.end));
    emitDateRange({ startTime: range.start.getTime(), endTime: range.end.getTime(), index, key: detailKey });
  };

  return (
    <IonPage>
      {buildWhiteBar(props.title, {
        actions:
          index !== 0 ? (
            <DateRangeAction label={label} onPicked={callSelectDate} color={props.color} />
          ) : undefined,
      })}
      <div className="party-detail-tabs">
        {pages.map((p, i) => (
          <div key={props.tabs[i].label} className="party-detail-tab" hidden={i !== index}>
            {p}
          </div>
        ))}
        <div
          className={`party-detail-selector${props.color ? ' tinted' : ''}`}
          style={props.color ? ({ '--party-color': props.color } as CSSProperties) : undefined}
        >
          <IonSegment
            value={String(index)}
            onIonChange={(e) => setIndex(Number(e.detail.value ?? 0))}
            aria-label="分类"
          >
            {props.tabs.map((t, i) => (
              <IonSegmentButton key={t.label} value={String(i)}>
                <span style={{ fontSize: 15 }}>{t.label}</span>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </div>
      </div>
    </IonPage>
  );
}
