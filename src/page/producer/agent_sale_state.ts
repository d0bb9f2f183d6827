import { TabLists } from '../../component/refresh_widget/tab_lists';
import type { AgentSale } from '../../model/agent_sale';
import { AgentSaleProduct } from '../../model/agent_sale';
import type { AgentSaleRes } from '../../model/agent_sale_res';
import type { Product } from '../../model/product';
import { Num } from '../../utils/num';

/** What the commission modes of a line read: the package form and its two unit names. */
export interface ModeUnits {
  productType?: number;
  quantumUnitName?: string;
  weightUnitName?: string;
}

export const PER_COUNT = 1;
export const PER_WEIGHT = 2;
export const PERCENT = 3;

/** A weight-only product charges per weight unit by default, any other per count unit. */
export function defaultMode(productType: number | undefined): number {
  return productType === 0 ? PER_WEIGHT : PER_COUNT;
}

/** The modes the sheet offers for a package form, in their order. */
export function offeredModes(productType: number | undefined): number[] {
  return productType === 0 ? [PER_WEIGHT, PERCENT] : [PER_COUNT, PER_WEIGHT, PERCENT];
}

/** The sheet's tag text of a mode; a stored mode the form does not offer shows its code. */
export function modeLabel(code: number | undefined, u: ModeUnits): string {
  if (code !== undefined && !offeredModes(u.productType).includes(code)) return String(code);
  if (code === PERCENT) return '%';
  if (code === PER_COUNT) return `元/${u.quantumUnitName ?? ''}`;
  return `元/${u.weightUnitName ?? ''}`;
}

/** The text after an amount on a line card. */
export function modeCardText(code: number | undefined, u: ModeUnits): string {
  if (code === PERCENT) return '% * 销售额';
  if (code === PER_COUNT && u.productType === 0) return String(code);
  if (code === PER_COUNT) return `元/${u.quantumUnitName ?? ''}`;
  return `元/${u.weightUnitName ?? ''}`;
}

const numText = (n: Num | undefined) => (n === undefined ? '' : n.toString());

/** The three texts of a line card; the agent commission is left out for a whole-lot order. */
export function cardTexts(line: AgentSaleProduct, fullAgent: boolean) {
  const count = line.productType !== 0 ? `${numText(line.quantumNum)}${line.quantumUnitName ?? ''}` : '';
  return {
    arrival: `到  货  量：${count}${numText(line.weightNum)}${line.weightUnitName ?? ''}`,
    sale: `销售佣金：${numText(line.saleBrokerageUnit)}${modeCardText(line.saleBrokerageType, line)}`,
    agent: fullAgent
      ? undefined
      : `代销佣金：${numText(line.agentBrokerageUnit)}${modeCardText(line.agentBrokerageType, line)}`,
  };
}

/** A sheet amount field after a change: the text to show and the value to keep (undefined: absent). */
export function amountInput(text: string): { text: string; value: Num | undefined } {
  if (text.startsWith('0') && !text.startsWith('0.')) {
    const n = Num.tryParse(text);
    return n ? { text: n.toString(), value: n } : { text, value: undefined };
  }
  if (text === '') return { text, value: Num.ZERO };
  return { text, value: Num.tryParse(text) ?? undefined };
}

/** "确认" on a sheet field: an empty field becomes "0". */
export function confirmedText(text: string): string {
  return text === '' ? '0' : text;
}

/** The line a chosen catalogue product makes; the order-level fields stay absent. */
export function lineFromProduct(p: Product): AgentSaleProduct {
  const line = AgentSaleProduct.fromJson(p.toJson());
  line.agentSaleId = undefined;
  line.fullAgentAmount = undefined;
  line.fullAgent = undefined;
  line.warehouseId = undefined;
  return line;
}

/** Puts the line's entered values back on its catalogue product (a reload keeps confirmed choices). */
export function restoreFromLine(p: Product, line: AgentSaleProduct): void {
  p.addSelect = true;
  p.weightNum = line.weightNum;
  p.quantumNum = line.quantumNum;
  p.agentSaleProductId = line.agentSaleProductId;
  p.productGuidePrice = line.productGuidePrice;
  p.saleBrokerageType = line.saleBrokerageType;
  p.agentBrokerageType = line.agentBrokerageType;
  p.agentBrokerageUnit = line.agentBrokerageUnit;
  p.saleBrokerageUnit = line.saleBrokerageUnit;
}

/**
 * The running selection after a "确认": the lines of the chosen products in catalogue order, then
 * every stored line whose product the catalogue no longer lists (a stored line is never dropped).
 */
export function selectionAfterConfirm(
  chosen: readonly Product[],
  catalogueIds: ReadonlySet<number | undefined>,
  previous: readonly AgentSaleProduct[],
): AgentSaleProduct[] {
  const lines = chosen.map(lineFromProduct);
  const kept = previous.filter((l) => l.agentSaleProductId !== undefined && !catalogueIds.has(l.productId));
  return [...lines, ...kept];
}

/** The whole-lot values sent: the switch off sends 0/0; on, the field's number or absent. */
export function fullAgentValues(
  on: boolean,
  text: string,
): { fullAgentAmount: Num | undefined; fullAgent: number } {
  if (!on) return { fullAgentAmount: Num.ZERO, fullAgent: 0 };
  return { fullAgentAmount: Num.tryParse(text) ?? undefined, fullAgent: 1 };
}

/** The bottom bar of an order detail: offered unless closed by the server or settled in full. */
export function detailBarShown(order: AgentSale | undefined): boolean {
  return order !== undefined && order.orderStatus !== 2 && order.settleStatus !== 1;
}

/** The header band or a row title: the producer, and the batch number when there is one. */
export function producerBatch(
  producerName: string | undefined,
  batchNo: string | undefined,
  gap = ' ',
): string {
  const name = producerName ?? '';
  return batchNo ? `${name}${gap}${batchNo}` : name;
}

/** The adjustment field's accepted texts: an optional "-", digits, at most two decimals. */
const ADJUST_TEXT = /^-?\d*(\.\d{0,2})?$/;

/** Whether a keystroke's text may stand in the adjustment field (a third decimal may not). */
export function adjustTextAllowed(text: string): boolean {
  return ADJUST_TEXT.test(text);
}

/**
 * The adjustment after a change: a text without a digit yet ("", "-", "-.") counts as 0, a
 * non-number keeps the last values; the total is the statement's amount to settle as a fraction
 * plus the adjustment, exact. What is shown is always what is sent.
 */
export function applyAdjust(
  text: string,
  totalSettleAmount: Num | undefined,
  last: { adjust: Num | undefined; total: Num },
): { adjust: Num | undefined; total: Num } {
  const adjust = Num.isBlankText(text) ? Num.ZERO : Num.tryParse(text);
  if (!adjust) return last;
  return { adjust, total: (totalSettleAmount ?? Num.ZERO).toFractional().add(adjust).toFractional() };
}

/** The shown total: a whole sum with one ".0". */
export function totalText(total: Num): string {
  return total.toFractional().toString();
}

/** The settlement records' period label. */
export function periodLabel(start: string, end: string, today: string): string {
  return start === end && start === today ? '今天' : `${start}\n${end}`;
}

/** One paged list per consignment-order tab; each loads when first shown. */
export class AgentSaleTabs extends TabLists<AgentSale, AgentSaleRes> {}
