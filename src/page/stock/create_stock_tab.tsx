/*
 * Draws the batch column of the summary page's drawer and works out which entry is marked. It
 * holds no state: entries come in as props, a tap goes out through `onSelect`, and the owner is
 * the one to run `markEntry` and pass the new array back in.
 */
import { chevronDownCircleOutline } from 'ionicons/icons';
import { shortName } from '../../component/create_order_tab/batch_entries';
import { accentColor } from '../../component/form/theme';
import { IonIcon } from '../../component/ionic/ion_icon';
import { UIData } from '../../utils/ui_data';
import './stock.css';

/** One batch of the summary's drawer. */
export interface StockBatchEntry {
  /**
   * Serves as the React key too, so it must be unique in the list. The value 1 is special to the
   * column: that entry shows its full name alone, without batch number or coloured bar.
   */
  batchId: number;
  batchNo?: string;
  /**
   * Shown as it is for batch id 1 and passed through `shortName` for the others.
   */
  name: string;
  /**
   * The type doesn't stop two entries from being marked; `markEntry` restores a single mark.
   */
  isSelect: boolean;
}

/** Marks the tapped entry, by its batch id, and only it. */
export function markEntry(entries: readonly StockBatchEntry[], batchId: number): StockBatchEntry[] {
  // Copies each entry, so the old array stays untouched and React sees a new value. With ids 7, 8,
  // 9 and `batchId` 8 the marks become false, true, false; an id that is not in the list clears
  // them all.
  return entries.map((e) => ({ ...e, isSelect: e.batchId === batchId }));
}

/** The drawer's batch column: "批次列表", the batches, and "隐藏". */
export function CreateStockTab(props: {
  entries: readonly StockBatchEntry[];
  onSelect: (entry: StockBatchEntry) => void;
  onHide: () => void;
}) {
  // An empty list draws nothing at all, title and hide button included.
  if (props.entries.length === 0) return null;
  const accent = accentColor();
  return (
    <div className="stock-tab" data-testid="stock-tab">
      <div className="stock-tab-title">批次列表</div>
      <div className="stock-tab-list">
        {props.entries.map((e) => (
          <button
            key={e.batchId}
            type="button"
            className={`stock-tab-entry${e.isSelect ? ' selected' : ''}`}
            aria-pressed={e.isSelect}
            onClick={() => props.onSelect(e)}
          >
            <span
              className="stock-tab-bar"
              style={{ background: e.isSelect && e.batchId !== 1 ? accent : 'transparent' }}
            />
            <span className="stock-tab-text" style={{ color: e.isSelect ? accent : UIData.darkGrey }}>
              {e.batchId === 1 ? (
                <span className="stock-tab-name">{e.name}</span>
              ) : (
                <>
                  <span className="stock-tab-name">{shortName(e.name)}</span>
                  <span className="stock-tab-no">{e.batchNo ?? ''}</span>
                </>
              )}
            </span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className="stock-tab-hide"
        aria-label="隐藏"
        style={{ color: `color-mix(in srgb, ${accent} 80%, transparent)` }}
        onClick={props.onHide}
      >
        <IonIcon icon={chevronDownCircleOutline} />
      </button>
    </div>
  );
}

/** The drawer's body: the column 90 wide, 20 below the top. */
export function DrawLayoutState(props: {
  entries: readonly StockBatchEntry[];
  onSelect: (entry: StockBatchEntry) => void;
  onClose: () => void;
}) {
  return (
    <div className="stock-drawer-body">
      <CreateStockTab entries={props.entries} onSelect={props.onSelect} onHide={props.onClose} />
    </div>
  );
}
