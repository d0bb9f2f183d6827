import { calendarOutline } from 'ionicons/icons';
import { SearchInputWidget } from '../../component/form/search_input';
import { accentColor } from '../../component/form/theme';
import { IonIcon } from '../../component/ionic/ion_icon';
import { PurchaseBackBand } from './purchase_home_page';

/** The search field: a submit sends the text as typed; the clear mark only empties the field. */
export function buildSearchInput(onSubmitted: (text: string) => void) {
  return <SearchInputWidget hintText="请输入供应商名称或者单号" onSubmitted={onSubmitted} />;
}

/** "返回首页" and the range label with its icon. */
export function backWidget(onBack: () => void, dateText: string, onDate: () => void) {
  return (
    <PurchaseBackBand onBack={onBack} height={85}>
      <button type="button" className="purchase-band-end" data-testid="order-range" onClick={onDate}>
        <span className="purchase-band-date">{dateText}</span>
        <IonIcon icon={calendarOutline} aria-label="日期范围" />
      </button>
    </PurchaseBackBand>
  );
}

/** The order list's 135-high band: the way out, the range and the search. */
export function buildOrderHeader(
  onBack: () => void,
  onDate: () => void,
  dateText: string,
  onSubmitted: (text: string) => void,
) {
  return (
    <div className="purchase-order-header" style={{ background: accentColor() }}>
      {backWidget(onBack, dateText, onDate)}
      <div className="purchase-order-search">{buildSearchInput(onSubmitted)}</div>
    </div>
  );
}
