import { chevronForward } from 'ionicons/icons';
import { IonIcon } from '../../../component/ionic/ion_icon';
import { UIData } from '../../../utils/ui_data';

/** A fee form's label; `important` adds a raised red star. */
export function buildLeftText(text: string, options: { important?: boolean } = {}) {
  return (
    <span className="charge-left">
      {text}
      {options.important && <sup className="charge-star">*</sup>}
    </span>
  );
}

/** A tappable row of the fee forms: the label, the value (or a faded placeholder) and an arrow. */
export function buildSelectInputText(label: string, text: string, onTap: () => void, isValue: boolean) {
  return (
    <button type="button" className="charge-select" onClick={onTap}>
      <span style={{ width: 90, flexShrink: 0 }}>{buildLeftText(label, { important: true })}</span>
      <span className="charge-select-text" style={{ color: UIData.darkGrey, opacity: isValue ? 1 : 0.5 }}>
        {text}
      </span>
      <IonIcon icon={chevronForward} style={{ fontSize: 14, color: UIData.midGrey }} />
    </button>
  );
}
