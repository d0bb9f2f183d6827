import { checkmark } from 'ionicons/icons';
import { IonIcon } from '../ionic/ion_icon';
import type { ColumnItem } from './column_item';
import './column_chooser.css';

export interface ChoiceChipWidgetProps {
  label: string;
  selected: boolean;
  /** Called with the opposite of `selected`; the chip keeps no selection of its own. */
  onSelected: (selected: boolean) => void;
}

export function ChoiceChipWidget(props: ChoiceChipWidgetProps) {
  return (
    <button
      type="button"
      className={`choice-chip${props.selected ? ' selected' : ''}`}
      aria-pressed={props.selected}
      onClick={() => props.onSelected(!props.selected)}
    >
      {props.label}
      {props.selected && <IonIcon className="choice-chip-check" icon={checkmark} />}
    </button>
  );
}

export interface MultipleChoiceeChipWidgetProps {
  fullList: readonly ColumnItem[];
  /** Edited in place: a tap removes the column or appends it at the end. */
  selection: ColumnItem[];
  onChange: (selection: ColumnItem[]) => void;
}

/** One chip per column of the full list, in list order, in a centred wrapping row. */
export function MultipleChoiceeChipWidget(props: MultipleChoiceeChipWidgetProps) {
  const toggle = (item: ColumnItem) => {
    const at = props.selection.indexOf(item);
    if (at >= 0) props.selection.splice(at, 1);
    else props.selection.push(item);
    props.onChange(props.selection);
  };
  return (
    <div className="choice-chips">
      {props.fullList.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: columns may share a title and a key
        <span key={i} className="choice-chip-slot">
          <ChoiceChipWidget
            label={item.title}
            selected={props.selection.includes(item)}
            onSelected={() => toggle(item)}
          />
        </span>
      ))}
    </div>
  );
}
