/*
 * Draws one owing purchase order as a card with a tick box, for the page where orders are chosen
 * for repayment.
 */
import type { PurchaseOrder } from '../../../model/purchase_order_list';
import { TimeUtils } from '../../../utils/time_utils';
import { UIData } from '../../../utils/ui_data';
import '../../../component/debt/debt.css';

/** An owing purchase order's card: its day and number, tick box, bought and owed amounts. */
export function SupplierDebtCard(props: {
  order: PurchaseOrder;
  /**
   * The card keeps no tick state of its own: the box shows this value and changes only when the
   * parent answers onTick with a new one.
   */
  ticked: boolean;
  onTap: () => void;
  onTick: () => void;
}) {
  const o = props.order;
  const orange = { color: UIData.orange };
  // The whole card reacts to a click, so the tick box stops its click from bubbling; otherwise
  // ticking an order would also open it. A missing payable amount leaves just the currency sign,
  // while a missing debt shows as 0.
  return (
    <div className="debt-card" onClick={props.onTap}>
      <div className="debt-card-row">
        <span style={{ color: UIData.primaryColor }}>
          {o.orderTime === undefined ? '' : TimeUtils.formatIntToDayString(o.orderTime)}
        </span>
        <span style={{ color: UIData.darkGrey }}>单号: {o.orderNum}</span>
      </div>
      <div className="debt-card-row">
        <input
          type="checkbox"
          className="debt-tick"
          aria-label={`选择 ${o.orderNum ?? ''}`}
          checked={props.ticked}
          onClick={(e) => e.stopPropagation()}
          onChange={props.onTick}
        />
        <span>
          采: <span style={orange}>￥{o.payableAmount?.toString() ?? ''}</span>
        </span>
        <span style={{ marginLeft: 'auto' }}>
          欠: <span style={orange}>￥{o.debtAmount?.toString() ?? '0'}</span>
        </span>
      </div>
    </div>
  );
}
