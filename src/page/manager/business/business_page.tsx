/*
 * Frames the business report: a date button in the title bar, one of three views, and the segments
 * that switch between them. The page holds the chosen range and its label, while each view loads
 * its own data. A new range reaches the views in two ways: as a prop for a view created later, and
 * as a refresh event for the one on screen.
 */
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { showDateRangePickerDialog } from '../../../component/dialog/dialog_widget';
import { buildWhiteBar } from '../../../component/form/bar';
import { InlineIcon } from '../../../component/form/inline_icon';
import { IonPage } from '../../../component/ionic/ion_page';
import { BUSINESS_INFO_REFRESH } from '../../../events';
import { Global } from '../../../global';
import { UIData } from '../../../utils/ui_data';
import { BusinessBatchReportPage } from './business_batch_report_page';
import { BusinessSaleReportPage } from './business_sale_report_page';
import {
  BUSINESS_VIEWS,
  currentMonthRange,
  dateLabel,
  MONTH_LABEL,
  type ReportRange,
  rangeOfDays,
  viewColor,
} from './business_state';
import { BusinessSumPage } from './business_sum_page';
import './business.css';

/** A view is created afresh each time it is chosen, from the range the label names. */
function buildView(index: number, range: ReportRange) {
  // The numbers are positions in `BUSINESS_VIEWS`, the same ones `viewColor` uses. Reordering that
  // list without changing this function would put a view under the wrong title.
  if (index === 1) return <BusinessBatchReportPage key={1} range={range} />;
  if (index === 2) return <BusinessSaleReportPage key={2} range={range} />;
  return <BusinessSumPage key={0} range={range} />;
}

/** The business report "营业概况": one of three views over a chosen range. */
export function BusinessPage({ index }: { index: number }) {
  // Clamped to the views there are: -1 becomes 0 and 5 becomes 2. The index only sets the first
  // view; a later change of the prop has no effect.
  const [current, setCurrent] = useState(() => Math.min(Math.max(index, 0), 2));
  // the range the label names; a view shown later starts from it, so label and figures agree
  const [range, setRange] = useState<ReportRange>(currentMonthRange);
  const [label, setLabel] = useState(MONTH_LABEL);
  const color = viewColor(current);

  const callSelectDate = (start: Date, end: Date) => {
    const next = rangeOfDays(start, end);
    setRange(next);
    setLabel(dateLabel(next));
    // The event carries the range itself because the state set above is not yet visible to the
    // mounted view when the event goes out.
    Global.eventBus.emit(BUSINESS_INFO_REFRESH, { ...next, index: current });
  };

  const pickDate = () =>
    showDateRangePickerDialog((picked) => {
      // A cancelled picker hands over nothing, and range, label and figures stay as they are.
      if (picked) callSelectDate(picked.start, picked.end);
    });

  const changeTab = (value: number) => {
    if (value !== current) setCurrent(value);
  };

  return (
    <IonPage>
      {buildWhiteBar('营业概况', {
        actions: (
          <button
            type="button"
            className="business-date-btn"
            style={{ color }}
            onClick={pickDate}
            data-testid="business-date"
          >
            <span data-testid="business-date-label">{label}</span>
            <InlineIcon icon={calendarOutline} />
          </button>
        ),
      })}
      <div className="business-body">
        {buildView(current, range)}
        <div className="business-segment" style={{ borderColor: color }} role="tablist">
          {BUSINESS_VIEWS.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={i === current}
              style={i === current ? { background: color, color: UIData.white } : { color }}
              onClick={() => changeTab(i)}
            >
              {title}
            </button>
          ))}
        </div>
      </div>
    </IonPage>
  );
}
