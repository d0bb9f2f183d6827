import { UIData } from '../../utils/ui_data';
import './producer.css';

/** The row of sale-state tabs over the consignment and batch lists; tapping the shown one does nothing. */
export function TabStrip(props: { titles: readonly string[]; tab: number; onSelect: (tab: number) => void }) {
  return (
    <div className="batch-tabs" role="tablist">
      {props.titles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === props.tab}
          className={`batch-tab${i === props.tab ? ' batch-tab-on' : ''}`}
          style={i === props.tab ? { color: UIData.primaryColor, borderColor: UIData.primaryColor } : {}}
          onClick={() => {
            if (i !== props.tab) props.onSelect(i);
          }}
        >
          {t}
        </button>
      ))}
    </div>
  );
}
