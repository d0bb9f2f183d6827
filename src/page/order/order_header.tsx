/*
 * Draws the band above the order list with its title, date range button and search field. Both
 * functions are stateless: the range comes in as finished text, and taps and searches go out
 * through the callbacks.
 */
import { calendarOutline } from 'ionicons/icons';
import { SearchInputWidget } from '../../component/form/search_input';
import { accentColor } from '../../component/form/theme';
import { IonIcon } from '../../component/ionic/ion_icon';
import './order_page.css';

/** The header's search field; its clear button submits the empty text. */
export function buildSearchInput(onSubmitted: (text: string) => void) {
  // Clearing uses the same callback as submitting, so the receiver must treat '' as "no search
  // text" and not ignore it.
  return (
    <SearchInputWidget
      hintText="请输入客户名称或者单号"
      onSubmitted={onSubmitted}
      onClear={() => onSubmitted('')}
    />
  );
}

/** "销售订单", the range button and the search field, on the accent colour. */
export function buildOrderHeader(onDate: () => void, dateText: string, onSubmitted: (text: string) => void) {
  return (
    <div className="order-header" style={{ background: accentColor() }}>
      <div className="order-header-row">
        <span className="order-header-title">销售订单</span>
        <button type="button" className="order-header-date" data-testid="order-range" onClick={onDate}>
          <span className="order-header-date-text">{dateText}</span>
          <IonIcon icon={calendarOutline} aria-label="日期范围" />
        </button>
      </div>
      <div className="order-header-search">{buildSearchInput(onSubmitted)}</div>
    </div>
  );
}
