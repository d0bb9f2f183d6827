import { Num } from '../../utils/num';
import { calc } from '../calc/calc';

/** The multi-step calculator: the expression typed so far and its result. */
export interface CalcWidgetState {
  inputVal: string;
  calcVal: Num;
}

/** What the panel reports: -1 for back, or the result with its expression. */
export type CalcResult = -1 | { calcVal: Num; inputVal: string };

const OPERATORS = new Set(['+', '-', 'x', '/']);

export function calcWidgetStart(value: string, expression: string): CalcWidgetState {
  return { inputVal: expression, calcVal: calc.calcString(value) };
}

export function calcWidgetKey(s: CalcWidgetState, key: string): CalcWidgetState {
  const inputVal = s.inputVal === '0' || s.inputVal === '0.0' ? key : s.inputVal + key;
  // an expression that ends in an operator is incomplete: the shown result stays
  const calcVal = OPERATORS.has(key) ? s.calcVal : calc.calcString(inputVal);
  return { inputVal, calcVal };
}

export function calcWidgetDelete(s: CalcWidgetState): CalcWidgetState {
  if (s.inputVal === '') return s;
  const inputVal = s.inputVal.slice(0, -1);
  if (inputVal === '') return { inputVal, calcVal: Num.ZERO };
  // only an expression without a value keeps the old result; a true 0 is shown
  return { inputVal, calcVal: calc.evaluate(inputVal) ?? s.calcVal };
}

export function calcWidgetReset(): CalcWidgetState {
  return { inputVal: '', calcVal: Num.double(0) };
}
