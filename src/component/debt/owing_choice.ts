import { Num } from '../../utils/num';

/** The ticks of an owing-order list, by position; every load starts with none. */
export interface OwingChoice {
  ticked: readonly boolean[];
  all: boolean;
  total: Num;
}

export function emptyChoice(count: number): OwingChoice {
  return { ticked: Array(count).fill(false), all: false, total: Num.ZERO };
}

function sumTicked(debts: readonly (Num | undefined)[], ticked: readonly boolean[]): Num {
  return Num.sum(debts.filter((_, i) => ticked[i]));
}

/**
 * One order's tick inverted; "全选" follows whether every order is ticked, or with `allByHand`
 * false only an untick clears it (ticking every order by hand leaves it as it was).
 */
export function toggleOrder(
  choice: OwingChoice,
  debts: readonly (Num | undefined)[],
  index: number,
  allByHand = true,
): OwingChoice {
  const ticked = choice.ticked.map((t, i) => (i === index ? !t : t));
  const count = ticked.filter(Boolean).length;
  const all = allByHand ? count > 0 && count === debts.length : choice.all && ticked[index];
  return { ticked, all, total: sumTicked(debts, ticked) };
}

/** Every order ticked or none. */
export function setAll(debts: readonly (Num | undefined)[], on: boolean): OwingChoice {
  const ticked = debts.map(() => on);
  return { ticked, all: on, total: on ? sumTicked(debts, ticked) : Num.ZERO };
}

/** The ticked ids in list order and their summed debt. */
export function chosenOrders<O>(
  orders: readonly O[],
  ticked: readonly boolean[],
  id: (o: O) => number | undefined,
  debt: (o: O) => Num | undefined,
): { ids: number[]; total: Num } {
  const picked = orders.filter((_, i) => ticked[i]);
  return {
    ids: picked.map(id).filter((v): v is number => v !== undefined),
    total: Num.sum(picked.map(debt)),
  };
}
