import type { PurchaseHomeData } from '../../model/purchase_home_data';
import type { Num } from '../../utils/num';

/** An amount as the overview writes it: "￥" and the number's own text, 0 without one. */
export function money(v: Num | undefined): string {
  return `￥${v === undefined ? '0' : v.toString()}`;
}

export interface HomeFigures {
  purchase: { value: string; label: string };
  back: { value: string; label: string };
  debt: { value: string; label: string };
  month: string;
  owed: string;
}

/** The overview's cells from the last answer (all 0 before one). */
export function homeFigures(data: PurchaseHomeData | undefined): HomeFigures {
  return {
    purchase: { value: money(data?.purchaseAmount), label: `采购额 (${data?.purchaseCount ?? 0}单)` },
    back: { value: money(data?.backAmount), label: `还款额 (${data?.backCount ?? 0}单)` },
    debt: { value: money(data?.debtAmount), label: `欠款额(${data?.debtCount ?? 0}单)` },
    month: money(data?.moodPurchaseAmount),
    owed: money(data?.moodDebtAmount),
  };
}
