/*
 * Lets the user edit the amounts of one product line on a copy and hands that copy out on
 * confirmation. The arithmetic lives in the functions of item_calc_state: the component holds
 * their state object and passes key presses, box taps and multi-step results through them. While
 * showCalc is set, the multi-step calculator takes the place of the boxes and the keyboard.
 */
import { calculatorOutline } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { BotToast } from '../../bot_toast';
import type { Product } from '../../model/product';
import { IonIcon } from '../ionic/ion_icon';
import { CalcWidget } from '../keyboard/calc_widget';
import { NewNumberKeyboardPage } from '../keyboard/new_number_keyboard';
import {
  applyMultiStep,
  type CalcMode,
  confirm,
  createItemCalc,
  gridHeight,
  type ItemCalcState,
  openMultiStep,
  PURCHASE_ORDER,
  pressClear,
  pressDelete,
  pressKey,
  pressNext,
  SALE_ORDER,
  STOCK_ORDER,
  selectField,
} from './item_calc_state';
import { storedProductFlag } from './session';
import './item_calc.css';

export interface CalcNormalWidgetProps {
  product: Product;
  mode: CalcMode;
  /** called with the edited copy; the given product is never changed */
  onConfirm: (product: Product) => void;
  /** the company's product switches; read from the stored user record when not given */
  productFlag?: number;
}

function buildNormalTitle(product: Product) {
  // The stock tag is hidden only for an absent description; an empty one still shows its label.
  const stock = product.stockHandSum?.fullDesc;
  return (
    <div className="item-calc-title">
      <div className="item-calc-title-row">
        <span className="item-calc-name">{product.productName}</span>
        {product.productTypeName && <span className="item-calc-tag">{product.productTypeName}</span>}
        {stock != null && <span className="item-calc-stock">{`库存:${stock}`}</span>}
      </div>
      {product.producerName && (
        <div className="item-calc-sub">{`${product.producerName} ${product.batchNo ?? ''}`}</div>
      )}
    </div>
  );
}

function buildContent(s: ItemCalcState, onTap: (index: number) => void) {
  // Spans count sixths of a row. With four fields the last has index 3, and 6 - (3 % 3) * 2 = 6
  // fills the second row; with two it has index 1 and spans 4.
  const last = s.fields.length - 1;
  return (
    <div className="item-calc-grid" style={{ height: gridHeight(s) }}>
      {s.fields.map((f, i) => (
        <button
          type="button"
          key={f.inputLeftText}
          aria-label={f.inputLeftText}
          aria-pressed={i === s.currentIndex}
          className={`plain-btn item-calc-box${i === s.currentIndex ? ' current' : ''}`}
          // the last box stretches to the end of its row
          style={{ gridColumn: `span ${i === last ? 6 - (i % 3) * 2 : 2}` }}
          onClick={() => onTap(i)}
        >
          <span className="item-calc-box-label">{f.inputLeftText}</span>
          <span className="item-calc-box-value">
            <span data-testid={`value-${f.inputLeftText}`}>{f.inputValue}</span>
            <span className="item-calc-box-unit">{` ${f.inputRightText}`}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

/** The panel in which one product line is entered on the app's own keyboard. */
export function CalcNormalWidget({ product, mode, onConfirm, productFlag }: CalcNormalWidgetProps) {
  // Made once per mount, so a product, mode or productFlag that changes later is not picked up;
  // another line needs a fresh mount.
  const [copy] = useState(() => product.copyAs());
  const [state, setState] = useState(() => createItemCalc(copy, mode, productFlag ?? storedProductFlag()));

  // the keyboard's handlers stay the same between renders, so its keys are not re-rendered
  const latest = useRef({ state, onConfirm });
  // Refreshed on each render because the memoized onConfirm below would otherwise see the state
  // and callback of the first render.
  latest.current = { state, onConfirm };
  const keys = useMemo(
    () => ({
      // The updater form works on the newest state, so quick key presses build on each other.
      onKey: (k: string) => setState((s) => pressKey(s, k)),
      onDelete: () => setState(pressDelete),
      onClear: () => setState(pressClear),
      onNext: () => setState(pressNext),
      onConfirm: () => {
        const outcome = confirm(latest.current.state);
        if (!outcome.ok) {
          BotToast.showToast(outcome.message);
          // Moves the selection to the field that failed, so the next key corrects it.
          setState((s) => selectField(s, outcome.index));
          return;
        }
        // The copy takes the typed values only here; before that they live in the state alone.
        // Object.assign also writes absent values, such as a goodsValue that was never computed.
        Object.assign(copy, outcome.values);
        latest.current.onConfirm(copy);
      },
    }),
    [copy],
  );

  // The calculator works on the selected field, and its result, or -1 for going back, closes it
  // through applyMultiStep.
  if (state.showCalc) {
    const i = state.currentIndex;
    return (
      <div className="item-calc">
        <CalcWidget
          label={state.fields[i].inputLeftText}
          value={state.fields[i].inputValue}
          expression={state.expressions[i]}
          onResult={(r) => setState((s) => applyMultiStep(s, r))}
        />
      </div>
    );
  }
  return (
    <div className="item-calc">
      {buildNormalTitle(copy)}
      {buildContent(state, (i) => setState((s) => selectField(s, i)))}
      <button type="button" className="plain-btn item-calc-more" onClick={() => setState(openMultiStep)}>
        <IonIcon icon={calculatorOutline} />
        <span>多次计算</span>
      </button>
      <NewNumberKeyboardPage {...keys} />
    </div>
  );
}

// The modes hang on the component too, so code that renders it can name one without importing the
// state module.
CalcNormalWidget.SALE_ORDER = SALE_ORDER;
CalcNormalWidget.PURCHASE_ORDER = PURCHASE_ORDER;
CalcNormalWidget.STOCK_ORDER = STOCK_ORDER;
