/*
 * Renders a month grid whose taps edit a local draft of one day, or of a start and an end; the
 * caller hears nothing of the picks until the confirm button hands the draft over. Bounds, draft
 * and cells all stand at local midnight, so they can be compared directly. The shown month is
 * separate state, so paging leaves the picks alone and a range can span months.
 */
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import { useMemo, useState } from 'react';
import './dialog.css';

export interface DateRange {
  start: Date;
  end: Date;
}

/**
 * Sunday comes first because dayjs numbers Sunday as 0, and the grid uses that number as its count
 * of leading blanks.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

function dayLabel(d: Dayjs): string {
  return d.locale('zh-cn').format('M月D日 ddd');
}

interface CalendarBase {
  /** First and last selectable days (any time of day; compared by day). */
  first: Date;
  last: Date;
  onCancel: () => void;
}

export interface SingleCalendarProps extends CalendarBase {
  mode: 'single';
  initial: Date;
  onConfirm: (date: Date) => void;
}

export interface RangeCalendarProps extends CalendarBase {
  mode: 'range';
  initial: DateRange;
  onConfirm: (range: DateRange) => void;
}

/**
 * Checking `mode` narrows `initial` and `onConfirm` to the matching shapes.
 */
export type DateCalendarProps = SingleCalendarProps | RangeCalendarProps;

/**
 * A month calendar in Chinese for one day or a range of days; Ionic has no range picker, so both
 * pickers share this one. Results are local midnights.
 */
export function DateCalendar(props: DateCalendarProps) {
  // Without the cut to midnight, a `first` of 10:30 would disable its own day, whose cell stands
  // at 00:00.
  const first = dayjs(props.first).startOf('day');
  const last = dayjs(props.last).startOf('day');
  const initialStart = dayjs(props.mode === 'range' ? props.initial.start : props.initial).startOf('day');
  // useState reads its initial value on the first render only, so a later change of `initial`
  // moves neither the month nor the picks.
  const [month, setMonth] = useState(initialStart.startOf('month'));
  const [start, setStart] = useState<Dayjs>(initialStart);
  // null means a range still waiting for its end; in single mode it stays null throughout.
  const [end, setEnd] = useState<Dayjs | null>(
    props.mode === 'range' ? dayjs(props.initial.end).startOf('day') : null,
  );

  // March 2024 begins on a Friday, so day() is 5 and the grid gets 5 blanks followed by 31 days.
  const days = useMemo(() => {
    const cells: (Dayjs | null)[] = [];
    for (let i = 0; i < month.day(); i++) cells.push(null);
    const n = month.daysInMonth();
    for (let i = 0; i < n; i++) cells.push(month.add(i, 'day'));
    return cells;
  }, [month]);

  // A range opens with its end already set, so the first tap starts afresh: from 15–15, tapping 8
  // gives 8 with no end, 5 moves the start to 5, and 12 closes it as 5–12.
  const pick = (d: Dayjs) => {
    if (props.mode === 'single') {
      setStart(d);
      return;
    }
    // a second tap on or after the start closes the range; any other tap starts a new one
    if (end === null && !d.isBefore(start)) setEnd(d);
    else {
      setStart(d);
      setEnd(null);
    }
  };

  // A range confirmed before its second tap uses the start as its end too, giving one day.
  const confirm = () => {
    if (props.mode === 'single') props.onConfirm(start.toDate());
    else props.onConfirm({ start: start.toDate(), end: (end ?? start).toDate() });
  };

  const inRange = (d: Dayjs) =>
    props.mode === 'range' && end !== null && !d.isBefore(start) && !d.isAfter(end);
  // isSame without a unit compares full timestamps, which works because the draft and the cells
  // all stand at midnight.
  const selected = (d: Dayjs) => d.isSame(start) || (end !== null && d.isSame(end));

  const headline =
    props.mode === 'single'
      ? dayLabel(start)
      : `${start.locale('zh-cn').format('M月D日')} – ${end ? end.locale('zh-cn').format('M月D日') : '结束日期'}`;

  return (
    <div className="date-calendar">
      <div className="date-calendar-head">
        <div className="date-calendar-caption">{props.mode === 'single' ? '选择日期' : '选择范围'}</div>
        <div className="date-calendar-headline" data-testid="calendar-headline">
          {headline}
        </div>
      </div>
      <div className="date-calendar-nav">
        <button
          type="button"
          aria-label="上个月"
          disabled={!month.isAfter(first.startOf('month'))}
          onClick={() => setMonth(month.subtract(1, 'month'))}
        >
          ‹
        </button>
        <span data-testid="calendar-month">{month.format('YYYY年M月')}</span>
        <button
          type="button"
          aria-label="下个月"
          disabled={!month.isBefore(last.startOf('month'))}
          onClick={() => setMonth(month.add(1, 'month'))}
        >
          ›
        </button>
      </div>
      <div className="date-calendar-grid">
        {WEEKDAYS.map((w) => (
          <span key={w} className="date-calendar-weekday">
            {w}
          </span>
        ))}
        {days.map((d, i) =>
          d === null ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: leading blanks have no identity
            <span key={`blank-${i}`} />
          ) : (
            <button
              key={d.format('YYYY-MM-DD')}
              type="button"
              data-date={d.format('YYYY-MM-DD')}
              disabled={d.isBefore(first) || d.isAfter(last)}
              className={`date-calendar-day${selected(d) ? ' selected' : ''}${inRange(d) ? ' in-range' : ''}`}
              onClick={() => pick(d)}
            >
              {d.date()}
            </button>
          ),
        )}
      </div>
      <div className="date-calendar-actions">
        <button type="button" onClick={props.onCancel}>
          取消
        </button>
        <button type="button" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
