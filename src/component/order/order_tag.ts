import { UIData } from '../../utils/ui_data';

/** The state key of an order: 3 when void, else its pay status (1 settled, 2 owing). */
export function orderStateKey(order: { orderType?: number; payStatus?: number }): number | undefined {
  return order.orderType === 3 ? 3 : order.payStatus;
}

/** The colours of an order's state, for its tag and chip. */
export const OrderTag = {
  calTextStateColor(key: number | undefined): string {
    if (key === 1) return UIData.win_color;
    if (key === 3) return UIData.darkGrey;
    return UIData.orange;
  },
  calTextStateBgColor(key: number | undefined): string {
    if (key === 1) return UIData.tealTagBg;
    if (key === 3) return UIData.darkTagBg;
    return UIData.orangeLight;
  },
};
