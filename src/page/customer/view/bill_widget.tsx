/*
 * Shows one owing sale order as a card whose tick state belongs to the parent, while only the
 * expanded flag lives here. A tap anywhere on the card reports onTap, except on the detail button
 * and the tick box, which stop their clicks from bubbling. The product lines are turned into text
 * by debtLineText and appear only while the card is expanded.
 */
import { useState } from 'react';
import type { SaleOrder, SaleProduct } from '../../../model/sale_order';
import { TimeUtils } from '../../../utils/time_utils';
import { UIData } from '../../../utils/ui_data';
import '../../../component/debt/debt.css';

/** One product line of an owing order's card. */
export function debtLineText(p: SaleProduct): string {
  // Only an attached amount above zero is shown: 5 gives " +5元(附)", while zero or a missing amount
  // adds nothing.
  const attach = p.attachAmount?.gt(0) ? ` +${p.attachAmount.toString()}元(附)` : '';
  return `${p.productName ?? ''}  ${p.fullSaleInfo ?? ''}${attach} = ${p.amountMoney?.toString() ?? ''}元`;
}

export interface DebtPageItemProps {
  order: SaleOrder;
  ticked: boolean;
  onTap: () => void;
  onTick: () => void;
}

/** An owing sale order's card: tick box, amounts and, expanded, its product lines. */
export function DebtPageItem({ order, ticked, onTap, onTick }: DebtPageItemProps) {
  const [expanded, setExpanded] = useState(false);
  // The initializer runs on the first render only, so the lines belong to the order the card was
  // mounted with. A list of cards should key them by order.
  const [lines] = useState(() => (order.products ?? []).map(debtLineText));
  const orange = { color: UIData.orange };
  return (
    <div className="debt-card" onClick={onTap}>
      <div className="debt-card-row">
        <span style={{ color: UIData.primaryColor }}>
          {order.orderTime === undefined ? '' : TimeUtils.formatIntToDayString(order.orderTime)}
        </span>
        <span style={{ color: UIData.darkGrey }}>{order.orderNum}</span>
        {lines.length > 0 && (
          <button
            type="button"
            className="debt-toggle"
            onClick={(e) => {
              // Without this the click would also reach the card's own handler and run onTap.
              e.stopPropagation();
              setExpanded((v) => !v);
            }}
          >
            {expanded ? '关闭详情' : '查看详情'}
          </button>
        )}
      </div>
      <div className="debt-card-row">
        <input
          type="checkbox"
          className="debt-tick"
          aria-label={`选择 ${order.orderNum ?? ''}`}
          checked={ticked}
          onClick={(e) => e.stopPropagation()}
          onChange={onTick}
        />
        <span>
          售: <span style={orange}>￥{order.receivableAmount?.toString() ?? ''}</span>
        </span>
        <span style={{ marginLeft: 'auto' }}>
          欠: <span style={orange}>￥{order.debtAmount?.toString() ?? '0'}</span>
        </span>
      </div>
      {expanded &&
        lines.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines never change order
          <div key={i} className="debt-card-line">
            {t}
          </div>
        ))}
    </div>
  );
}
