import type { Num } from '../../utils/num';
import { UIData } from '../../utils/ui_data';
import { accentColor } from '../form/theme';
import { OrderTag } from '../order/order_tag';
import { Tag } from '../tag/tag';
import { dayOf } from './party_rules';
import './party.css';

export interface PartyOrderCardProps {
  orderTime?: number;
  /** The order state key of its tag's colours. */
  stateKey?: number;
  statusText: string;
  orderNum?: string;
  /** Shown as "欠" and the amount when given. */
  owing?: Num;
  onTap: () => void;
  /** The colour of the day; the accent when absent. */
  dayColor?: string;
}

/** One order of a party's tab: its day and state tag, its number and, when owing, what it owes. */
export function PartyOrderCard(props: PartyOrderCardProps) {
  return (
    <div className="party-card" onClick={props.onTap}>
      <div className="party-card-line">
        <span style={{ color: props.dayColor ?? accentColor() }}>{dayOf(props.orderTime)}</span>
        <Tag
          text={props.statusText}
          color={OrderTag.calTextStateBgColor(props.stateKey)}
          textColor={OrderTag.calTextStateColor(props.stateKey)}
          width={70}
          height={28}
          radius={6}
        />
      </div>
      <div className="party-card-divider" />
      <div className="party-card-line">
        <span>{`单号: ${props.orderNum ?? ''}`}</span>
        {props.owing !== undefined && (
          <span>
            <span style={{ color: UIData.darkGrey }}>欠</span>
            <span style={{ color: UIData.orange }}>{`￥${props.owing.toString()}`}</span>
          </span>
        )}
      </div>
    </div>
  );
}
