import { useState } from 'react';
import './amount_field.css';

/** The icon of each position: cash, WeChat Pay, Alipay, bank card, other. */
export const payIcon = [
  'assets/images/ic_pay_cash.png',
  'assets/images/ic_pay_wechat.png',
  'assets/images/ic_pay_alipay.png',
  'assets/images/ic_pay_bank.png',
  'assets/images/ic_pay_other.png',
];

/** Positions past the fifth have no icon of their own; they show "other". */
export function payIconAt(position: number): string {
  return payIcon[Math.min(position, payIcon.length - 1)];
}

export interface PayTypeWidgetProps {
  names: readonly string[];
  /** the chosen position in `names` */
  onSelected: (position: number) => void;
}

/** The row of pay-type chips; the first is chosen at start. */
export function PayTypeWidget({ names, onSelected }: PayTypeWidgetProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <div className="pay-type-strip">
      <div className="pay-type-grid">
        {names.map((name, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a name may stand twice; the position is the identity
            key={i}
            type="button"
            aria-pressed={i === selectedIndex}
            className={`pay-type-chip${i === selectedIndex ? ' selected' : ''}`}
            onClick={() => {
              // the tapped position, also when its name occurs twice
              setSelectedIndex(i);
              onSelected(i);
            }}
          >
            <img src={`${import.meta.env.BASE_URL}${payIconAt(i)}`} alt="" />
            <span>{name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
