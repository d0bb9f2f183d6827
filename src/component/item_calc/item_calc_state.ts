import { Num } from '../../utils/num';
import { MyNumberTextInputFormatter } from '../calc/number_text';
import type { CalcResult } from '../keyboard/calc_widget_state';

const { toIntOrDouble, toIntOrDoubleStr } = MyNumberTextInputFormatter;

export const SALE_ORDER = 1;
export const PURCHASE_ORDER = 2;
export const STOCK_ORDER = 3;
export type CalcMode = typeof SALE_ORDER | typeof PURCHASE_ORDER | typeof STOCK_ORDER;

/** The values of a line that the calculator reads and writes (fields of `Product`). */
export interface CalcValues {
  quantumNum?: Num;
  weightNum?: Num;
  productPrice?: Num;
  attachAmount?: Num;
  amountMoney?: Num;
  saleBrokerageUnit?: Num;
  /** quantity × unit price; not part of the record's JSON */
  goodsValue?: Num;
}

/** What the calculator needs to know of the product besides its values. */
export interface CalcProduct extends CalcValues {
  /** package form: 0 by weight, 1 by weight and count, 2 by count */
  productType?: number;
  quantumUnitName?: string;
  weightUnitName?: string;
  /** 1 per count unit, 2 per weight unit, any other value a percentage of the sales amount */
  saleBrokerageType?: number;
}

export interface CalcField {
  inputLeftText: string;
  inputRightText: string;
  inputValue: string;
}

export interface ItemCalcState {
  mode: CalcMode;
  productType: number;
  saleBrokerageType?: number;
  values: CalcValues;
  fields: readonly CalcField[];
  /** the expression last used per field */
  expressions: readonly string[];
  currentIndex: number;
  piecesIndex: number;
  weightIndex: number;
  priceIndex: number;
  commissionIndex: number;
  surchargeIndex: number;
  subtotalIndex: number;
  showCalc: boolean;
}

export type ConfirmOutcome = { ok: true; values: CalcValues } | { ok: false; message: string; index: number };

/** Bit 0 of the company's `productFlag` shows the surcharge on sale lines. */
export function showsSurcharge(productFlag: number | undefined): boolean {
  return ((productFlag ?? 0) & 1) === 1;
}

function read(text: string): Num | undefined {
  return Num.tryParse(text) ?? undefined;
}

function quantityOf(s: { productType: number }, v: CalcValues): Num | undefined {
  return s.productType === 2 ? v.quantumNum : v.weightNum;
}

function times(a: Num | undefined, b: Num | undefined): Num | undefined {
  return a && b ? a.mul(b) : undefined;
}

export function createItemCalc(
  product: CalcProduct,
  mode: CalcMode,
  productFlag: number | undefined,
): ItemCalcState {
  const productType = product.productType ?? 0;
  const zero = (v: Num | undefined) => v ?? Num.ZERO;
  const values: CalcValues = {
    quantumNum: zero(product.quantumNum),
    weightNum: zero(product.weightNum),
    productPrice: zero(product.productPrice),
    attachAmount: zero(product.attachAmount),
    amountMoney: zero(product.amountMoney),
    saleBrokerageUnit: zero(product.saleBrokerageUnit),
    goodsValue: product.goodsValue,
  };
  const quantumUnit = product.quantumUnitName ?? '';
  const weightUnit = product.weightUnitName ?? '';
  const fields: CalcField[] = [];
  const add = (label: string, unit: string, value: Num | undefined): number => {
    fields.push({ inputLeftText: label, inputRightText: unit, inputValue: zero(value).toString() });
    return fields.length - 1;
  };
  const brokerage = product.saleBrokerageType;
  const piecesIndex = productType !== 0 ? add('件数', quantumUnit, values.quantumNum) : -1;
  // a pieces-only product keeps the weight it came with
  const weightIndex = productType !== 2 ? add('重量', weightUnit, values.weightNum) : -1;
  const priced = mode === SALE_ORDER || mode === PURCHASE_ORDER;
  const priceIndex = priced
    ? add('单价', `${productType === 2 ? quantumUnit : weightUnit}/元`, values.productPrice)
    : -1;
  const commissionIndex =
    mode === SALE_ORDER && brokerage != null && brokerage > 0
      ? add(
          '销售佣金',
          brokerage === 1 ? `${quantumUnit}/元` : brokerage === 2 ? `${weightUnit}/元` : '%*销售额',
          values.saleBrokerageUnit,
        )
      : -1;
  const surchargeIndex =
    mode === SALE_ORDER && showsSurcharge(productFlag) ? add('附加费', '元', values.attachAmount) : -1;
  const subtotalIndex = priced ? add('小计', '元', values.amountMoney) : -1;
  return {
    mode,
    productType,
    saleBrokerageType: brokerage,
    values,
    fields,
    expressions: fields.map((f) => f.inputValue),
    currentIndex: 0,
    piecesIndex,
    weightIndex,
    priceIndex,
    commissionIndex,
    surchargeIndex,
    subtotalIndex,
    showCalc: false,
  };
}

/** Reads the field texts into the values; a text that is no number gives an absent value. */
export function setValue(s: ItemCalcState): ItemCalcState {
  const v: CalcValues = { ...s.values };
  const text = (i: number) => s.fields[i].inputValue;
  if (s.surchargeIndex >= 0) v.attachAmount = read(text(s.surchargeIndex));
  if (s.commissionIndex >= 0) v.saleBrokerageUnit = read(text(s.commissionIndex));
  if (s.piecesIndex >= 0) v.quantumNum = read(text(s.piecesIndex));
  if (s.weightIndex >= 0) v.weightNum = read(text(s.weightIndex));
  if (s.priceIndex >= 0) {
    v.productPrice = read(text(s.priceIndex));
    v.goodsValue = times(quantityOf(s, v), v.productPrice);
  }
  return { ...s, values: v };
}

function withText(s: ItemCalcState, index: number, text: string): ItemCalcState {
  const fields = s.fields.map((f, i) => (i === index ? { ...f, inputValue: text } : f));
  return { ...s, fields };
}

function commissionOn(s: ItemCalcState, v: CalcValues, base: Num | undefined): Num | undefined {
  const unit = v.saleBrokerageUnit;
  if (s.saleBrokerageType === 1) return times(unit, v.quantumNum);
  if (s.saleBrokerageType === 2) return times(unit, v.weightNum);
  const pct = times(base, unit);
  return pct ? (pct.div(100) ?? undefined) : undefined;
}

/** Recomputes the subtotal from the other fields, or the unit price from a typed subtotal. */
export function amountCalc(s: ItemCalcState): ItemCalcState {
  if (s.subtotalIndex < 0) return s;
  const v: CalcValues = { ...s.values };
  const quantity = quantityOf(s, v);
  if (s.currentIndex === s.subtotalIndex) {
    v.amountMoney = read(s.fields[s.subtotalIndex].inputValue);
    let goods = v.amountMoney;
    if (goods && s.surchargeIndex >= 0) goods = v.attachAmount ? goods.sub(v.attachAmount) : undefined;
    if (goods && s.commissionIndex >= 0) {
      const t = s.saleBrokerageType;
      if (t === 1 || t === 2) {
        const c = commissionOn(s, v, undefined);
        goods = c ? goods.sub(c) : undefined;
      } else {
        // the inverse of "goods value plus its percentage", so a typed-back subtotal gives the same price
        const rate = v.saleBrokerageUnit;
        goods = rate ? (goods.div(Num.int(1).add(rate.div(100) ?? Num.ZERO)) ?? undefined) : undefined;
      }
    }
    if (!goods) return { ...s, values: v };
    v.goodsValue = goods;
    const q = quantity ? toIntOrDouble(quantity) : undefined;
    if (goods.isNegative() || goods.isZero()) v.productPrice = Num.ZERO;
    else if (q?.gt(0)) v.productPrice = goods.div(q) ?? v.productPrice;
    // a quantity that rounds to 0 leaves the price as it was
    const next = { ...s, values: v };
    return v.productPrice ? withText(next, s.priceIndex, toIntOrDoubleStr(v.productPrice)) : next;
  }
  if (quantity?.gt(0) && v.productPrice) v.goodsValue = toIntOrDouble(v.productPrice.mul(quantity));
  let sum = v.goodsValue;
  if (sum && s.commissionIndex >= 0) {
    const c = commissionOn(s, v, v.goodsValue);
    sum = c ? sum.add(c) : undefined;
  }
  if (sum && s.surchargeIndex >= 0) sum = v.attachAmount ? sum.add(v.attachAmount) : undefined;
  if (!sum) return { ...s, values: v };
  v.amountMoney = sum;
  return withText({ ...s, values: v }, s.subtotalIndex, toIntOrDoubleStr(sum));
}

function edited(s: ItemCalcState, text: string, expression: string, recompute: boolean): ItemCalcState {
  const next = withText(s, s.currentIndex, text);
  const expressions = next.expressions.map((e, i) => (i === s.currentIndex ? expression : e));
  const withExpr = { ...next, expressions };
  return recompute ? amountCalc(setValue(withExpr)) : withExpr;
}

/** A digit or "." on the current field. */
export function pressKey(s: ItemCalcState, key: string): ItemCalcState {
  const text = s.fields[s.currentIndex].inputValue;
  let next: string;
  if (text === '0' || text === '0.0') next = key;
  else if (key === '.' && text.includes('.')) return s;
  else next = text + key;
  return edited(s, next, next, key !== '.');
}

export function pressDelete(s: ItemCalcState): ItemCalcState {
  const text = s.fields[s.currentIndex].inputValue;
  const next = text.length <= 1 ? '0' : text.slice(0, -1);
  return edited(s, next, next, true);
}

export function pressClear(s: ItemCalcState): ItemCalcState {
  return edited(s, '0', '0', true);
}

export function pressNext(s: ItemCalcState): ItemCalcState {
  return { ...s, currentIndex: (s.currentIndex + 1) % s.fields.length };
}

export function selectField(s: ItemCalcState, index: number): ItemCalcState {
  return index >= 0 && index < s.fields.length ? { ...s, currentIndex: index } : s;
}

export function openMultiStep(s: ItemCalcState): ItemCalcState {
  return { ...s, showCalc: true };
}

/** The multi-step panel reported back; -1 changes nothing. */
export function applyMultiStep(s: ItemCalcState, result: CalcResult): ItemCalcState {
  const closed = { ...s, showCalc: false };
  if (result === -1) return closed;
  return edited(closed, result.calcVal.toString(), result.inputVal, true);
}

/** The values to hand out, refused while a field does not read as a number. */
export function confirm(s: ItemCalcState): ConfirmOutcome {
  const bad = s.fields.findIndex((f) => read(f.inputValue) == null);
  if (bad >= 0) return { ok: false, message: `请输入正确的${s.fields[bad].inputLeftText}`, index: bad };
  return { ok: true, values: { ...s.values } };
}

/** The field grid is one row of three boxes, or two rows. */
export function gridHeight(s: ItemCalcState): number {
  return s.fields.length <= 3 ? 65 : 130;
}
