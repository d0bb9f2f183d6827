/*
 * Lays out the confirm screen around a shared amount controller and keeps no amounts of its own.
 * Keyboard text goes into the controller, whose change redraws the frame with a new keyboard value
 * and new key flags. Party, pay type, date and payment taps are handed to the caller through
 * callbacks.
 */
import { chevronForward } from 'ionicons/icons';
import type { ComponentType } from 'react';
import { UIData } from '../../utils/ui_data';
import { PayTypeWidget } from '../amount_field/pay_type_widget';
import { buildWhiteBar } from '../form/bar';
import { accentColor } from '../form/theme';
import { IonContent } from '../ionic/ion_content';
import { IonIcon } from '../ionic/ion_icon';
import { IonPage } from '../ionic/ion_page';
import { PayKeyboard } from '../keyboard/pay_keyboard';
import type { AmountEntryController } from './amount_entry_controller';
import { useAmountEntryState } from './amount_entry_controller';
import type { AmountBlockProps } from './order_confirm_widget';
import './order_confirm_frame.css';

export interface OrderConfirmFrameProps {
  title: string;
  /** "客户: " or "供应商: " */
  partyLabel: string;
  partyName: string;
  /** The orange text at the row's right ("可选择客户", "上欠：￥…"). */
  partyEnd: string;
  onPartyTap: () => void;
  /**
   * Must be the same controller the caller submits from, otherwise the amounts sent would differ
   * from those shown.
   */
  entry: AmountEntryController;
  /** The amount block of the sale or the purchase side. */
  AmountWidget: ComponentType<AmountBlockProps>;
  /** The walk-in party never gets whole-order credit. */
  walkIn: boolean;
  payTypeNames: readonly string[];
  onPayTypeSelected: (position: number) => void;
  /**
   * Printed as given, so the caller formats it.
   */
  dateText: string;
  onDateTap: () => void;
  /** 1 "付款", 2 "整单赊账" */
  onPay: (kind: 1 | 2) => void;
}

/** The confirm screen of a cart: party, amounts, pay type, business date and the payment keyboard. */
export function OrderConfirmFrame(props: OrderConfirmFrameProps) {
  const { entry } = props;
  // This subscription also keeps the keyboard's value current: entry.currentText is read from the
  // controller while drawing, and without a redraw it would go stale.
  const s = useAmountEntryState(entry);
  const payEnabled = s.isShouYinKeyEnble;
  // The controller's credit flag reflects only the amount checks and stays on for a walk-in party
  // paying in full, so the party is tested here as well. The walkIn prop is separate from the flag
  // inside the entry, and the caller has to keep the two in step.
  const creditEnabled = s.isSheQianKeyEnble && !props.walkIn;
  // JSX treats a lower-case tag as an HTML element, so the local name must stay capitalised.
  const { AmountWidget } = props;
  return (
    <IonPage>
      {buildWhiteBar(props.title)}
      <IonContent className="order-confirm-content">
        <button
          type="button"
          className="order-confirm-party"
          data-testid="confirm-party"
          onClick={props.onPartyTap}
        >
          <b>
            {props.partyLabel}
            {props.partyName}
          </b>
          <span className="order-confirm-party-end" style={{ color: UIData.orange }}>
            {props.partyEnd}
            <IonIcon icon={chevronForward} />
          </span>
        </button>
        <AmountWidget entry={entry} />
        <PayTypeWidget names={props.payTypeNames} onSelected={props.onPayTypeSelected} />
        <button
          type="button"
          className="order-confirm-date"
          data-testid="confirm-date"
          onClick={props.onDateTap}
        >
          业务日期:<span style={{ color: accentColor(), marginLeft: 8 }}>{props.dateText}</span>
        </button>
        <div style={{ height: PayKeyboard.getHeight() + 100 }} />
      </IonContent>
      <div className="order-confirm-keyboard">
        <PayKeyboard
          value={entry.currentText}
          onChanged={(text) => entry.input(text)}
          onPay={props.onPay}
          payEnabled={payEnabled}
          creditEnabled={creditEnabled}
        />
      </div>
    </IonPage>
  );
}
