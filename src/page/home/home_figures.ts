import { saleTotalText } from '../../component/debt/debt_figures';
import type { HomeDataResVO } from '../../model/home_data';
import type { Num } from '../../utils/num';

export { saleTotalText };

/** A figure as the server sent it; 0 before any figures came. */
export const figureText = (v: Num | undefined) => v?.toString() ?? '0';

/** The eight figures of the overview, row by row, left then right. */
export function overviewFigures(d: HomeDataResVO | undefined): [string, string][][] {
  return [
    [
      ['总销售额', saleTotalText(d?.selfSaleAmount, d?.agentAmount)],
      ['自营售额', figureText(d?.selfSaleAmount)],
    ],
    [
      ['费用支出', figureText(d?.feeAmount)],
      ['自营收益', figureText(d?.selfProfitAmount)],
    ],
    [
      ['代销售额', figureText(d?.agentAmount)],
      ['代销垫付', figureText(d?.advanceAmount)],
    ],
    [
      ['代销佣金', figureText(d?.agentBrokerageAmount)],
      ['销售佣金', figureText(d?.saleBrokerageAmount)],
    ],
  ];
}

/** The header's curved clip: down the left, a curve through the bottom middle, up the right. */
export function bottomClipPath(w: number, h: number): string {
  return `M0 0 L0 ${h - 40} Q${w / 2} ${h} ${w} ${h - 40} L${w} 0 Z`;
}
