/*
 * Shows one price field in a display box and turns key presses into new texts for it. It has no
 * state: a key reads `item.inputValue`, the text rules give the next text, and `onChanged` passes
 * that to the owner, who must store it and render again for the box to show it. AC reports "0";
 * the previous, next and close keys only call their handlers and leave the text as it is.
 */
import { chevronDownOutline } from 'ionicons/icons';
import { UIData } from '../../utils/ui_data';
import { IonIcon } from '../ionic/ion_icon';
import { buildButton, KeyGrid, screenWidth } from './key_grid';
import { priceDeleteText, priceKeyText } from './key_text';
import type { NumberTextfield } from './number_textfield';

export interface PriceKeyboardProps {
  /** the value being edited; its owner stores every reported text back into `inputValue` */
  item: NumberTextfield;
  onChanged: (text: string) => void;
  onPrev: () => void;
  onNext: () => void;
  onClose: () => void;
}

/** The docked price keyboard with its own display box. */
export function PriceKeyboardPage({ item, onChanged, onPrev, onNext, onClose }: PriceKeyboardProps) {
  const key = (k: string) => {
    // On "0" the key 5 gives "5" and a point gives "0.". On "12.34" any further digit gives null,
    // so nothing is reported.
    const next = priceKeyText(item.inputValue, k);
    if (next != null) onChanged(next);
  };
  return (
    <div style={{ height: PriceKeyboardPage.getHeight(), background: UIData.settingsBgColor }}>
      <button
        type="button"
        className="plain-btn"
        aria-label="收起"
        onClick={onClose}
        style={{
          height: 30,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          padding: '0 12px',
        }}
      >
        <IonIcon icon={chevronDownOutline} style={{ color: UIData.grey500 }} />
      </button>
      <div
        style={{
          height: 70,
          boxSizing: 'border-box',
          border: `2px solid ${UIData.accentVar}`,
          borderRadius: 4,
          margin: '0 8px',
          padding: '0 12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: UIData.white,
        }}
      >
        <span>
          <b style={{ fontSize: 20 }}>{item.inputLeftText}</b>
          <small style={{ marginLeft: 4 }}>{item.inputLeftText2}</small>
        </span>
        <span>
          <span data-testid="price-value" style={{ color: UIData.red, fontSize: 22 }}>
            {item.inputValue}
          </span>
          {item.inputRightText}
        </span>
      </div>
      <div className="kb" style={{ height: (screenWidth() / 3 / 2) * 4 }}>
        <KeyGrid onKey={key} onDelete={() => onChanged(priceDeleteText(item.inputValue))} />
        <div className="kb-side">
          {buildButton({ title: 'AC', onTap: () => onChanged('0'), style: { flex: 1, fontSize: 22 } })}
          {buildButton({
            title: '上一项',
            onTap: onPrev,
            className: 'kb-fn',
            style: { flex: 1, fontSize: 17 },
          })}
          {buildButton({
            title: '下一项',
            onTap: onNext,
            className: 'kb-fn',
            style: { flex: 2, fontSize: 18 },
          })}
        </div>
      </div>
    </div>
  );
}

// The added 100 is the 30 high close row plus the 70 high display box, whose border counts inside
// its height; change them together. A width of 360 gives 240 + 100 = 340. The key area takes its
// height from `screenWidth()`, so passing another `width` here does not resize it.
PriceKeyboardPage.getHeight = (width: number = screenWidth()): number => (width / 3 / 2) * 4 + 100;
