/*
 * Shows an expression with its running result above the calculator keyboard. The panel's own state
 * holds both; each key, backspace or reset swaps it for a new state from the `calc_widget_state`
 * functions, and the owner hears nothing until back or confirm is pressed. Reset empties the
 * expression but leaves the panel open.
 */
import { arrowBackOutline, refreshOutline } from 'ionicons/icons';
import { useState } from 'react';
import { UIData } from '../../utils/ui_data';
import { IonIcon } from '../ionic/ion_icon';
import { CalcKeyboardPage } from './calc_keyboard';
import './keyboard.css';
import {
  type CalcResult,
  calcWidgetDelete,
  calcWidgetKey,
  calcWidgetReset,
  calcWidgetStart,
} from './calc_widget_state';

export interface CalcWidgetProps {
  /** the label of the field being computed */
  label: string;
  /** the field's current text */
  value: string;
  /** the expression last used for the field */
  expression: string;
  /**
   * Check for -1 before reading fields: back reports it instead of an object. Confirm also accepts
   * an unfinished expression, so after "2" and "x" it reports the value 2 with the text "2x".
   */
  onResult: (result: CalcResult) => void;
}

/** "多次计算": computes one field as an expression. */
export function CalcWidget({ label, value, expression, onResult }: CalcWidgetProps) {
  // The initializer runs on the first render only, so later changes to `value` or `expression` are
  // ignored while the panel stays mounted. The starting result comes from `value`, not from
  // evaluating `expression`.
  const [state, setState] = useState(() => calcWidgetStart(value, expression));
  return (
    <div className="calc-widget" style={{ background: UIData.white }}>
      <button
        type="button"
        className="plain-btn"
        aria-label="返回"
        onClick={() => onResult(-1)}
        style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 12px', position: 'relative' }}
      >
        <IonIcon icon={arrowBackOutline} />
        <span style={{ marginLeft: 4 }}>返回</span>
        <span style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', fontWeight: 'bold' }}>
          多次计算
        </span>
      </button>
      <div
        data-testid="calc-expression"
        style={{ textAlign: 'right', padding: '4px 16px', color: UIData.darkGrey }}
      >
        {`${state.inputVal} =`}
      </div>
      <div
        data-testid="calc-result"
        style={{ textAlign: 'right', padding: '0 16px', fontSize: 36, fontWeight: 'bold' }}
      >
        {state.calcVal.toString()}
      </div>
      <button
        type="button"
        className="plain-btn"
        aria-label="重置"
        onClick={() => setState(calcWidgetReset())}
        style={{ display: 'flex', alignItems: 'center', padding: '8px 16px', color: UIData.grey }}
      >
        <IonIcon icon={refreshOutline} />
        <span style={{ marginLeft: 4 }}>{label}</span>
      </button>
      <CalcKeyboardPage
        onKey={(k) => setState((s) => calcWidgetKey(s, k))}
        onDelete={() => setState((s) => calcWidgetDelete(s))}
        onConfirm={() => onResult({ calcVal: state.calcVal, inputVal: state.inputVal })}
      />
    </div>
  );
}
