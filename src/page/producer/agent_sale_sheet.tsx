/*
 * Edits the arrival amounts and commissions of one product or line in a bottom sheet. Two copies
 * of the input run side by side: the field texts live in component state, while parsed values and
 * modes are written straight into the caller's target object, followed by onChange. Confirming
 * hands over the texts, not the target, and deleting only calls back; both then dismiss the sheet.
 * The opener fills in missing modes before the sheet is rendered.
 */
import { useReducer, useState } from 'react';
import { buildCloseWidget, showBottomSheet, showListDialog } from '../../component/dialog/dialog_widget';
import { buildBtn } from '../../component/form/common_widget';
import { IonInput } from '../../component/ionic/ion_input';
import { Tag } from '../../component/tag/tag';
import type { Num } from '../../utils/num';
import { UIData } from '../../utils/ui_data';
import { amountInput, confirmedText, defaultMode, modeLabel, offeredModes } from './agent_sale_state';

/** The fields the arrival and commission sheet reads and writes (a catalogue product or a line). */
export interface SheetTarget {
  productName?: string;
  productType?: number;
  quantumUnitName?: string;
  weightUnitName?: string;
  agentSaleProductId?: number;
  quantumNum?: Num;
  weightNum?: Num;
  productGuidePrice?: Num;
  agentBrokerageType?: number;
  agentBrokerageUnit?: Num;
  saleBrokerageType?: number;
  saleBrokerageUnit?: Num;
}

/**
 * The guide price is left out because the sheet has no field for it; its text is only carried from
 * opening to confirm.
 */
type AmountKey = 'quantumNum' | 'weightNum' | 'agentBrokerageUnit' | 'saleBrokerageUnit';

export interface LineSheetOptions {
  /** 600 in the picker, 500 in the editor. */
  height: number;
  /** After each field or mode change written into the target. */
  onChange?: () => void;
  onDelete: () => void;
  /** "确认" with the fields' texts, empty ones already "0". */
  onConfirm: (texts: Record<AmountKey | 'productGuidePrice', string>) => void;
}

const text = (n: Num | undefined) => (n === undefined ? '' : n.toString());

function LineSheet(props: { target: SheetTarget; options: LineSheetOptions; dismiss: () => void }) {
  // This is the caller's own object, not a copy: edits reach it while typing, and dismissing the
  // sheet does not roll them back.
  const t = props.target;
  // Picking a mode mutates the target, which React does not notice; bumping this counter redraws
  // the mode tags.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Texts are kept apart from the parsed values so that a half-typed entry such as "5." can stand
  // in the field as typed.
  const [texts, setTexts] = useState(() => ({
    quantumNum: text(t.quantumNum),
    weightNum: text(t.weightNum),
    productGuidePrice: text(t.productGuidePrice),
    agentBrokerageUnit: text(t.agentBrokerageUnit),
    saleBrokerageUnit: text(t.saleBrokerageUnit),
  }));

  const change = (key: AmountKey, raw: string) => {
    const r = amountInput(raw);
    // A text that is no number stores undefined here while the field still shows it; an emptied
    // field stores 0.
    t[key] = r.value;
    setTexts((old) => ({ ...old, [key]: r.text }));
    props.options.onChange?.();
  };

  const pickMode = (key: 'agentBrokerageType' | 'saleBrokerageType', title: string) => {
    const modes = offeredModes(t.productType);
    showListDialog(
      title,
      modes.map((m) => modeLabel(m, t)),
      (i) => {
        // The index refers to the same array the labels were made from, so both must keep one
        // order: for product type 0, index 0 is mode 2.
        t[key] = modes[i];
        (document.activeElement as HTMLElement | null)?.blur?.();
        redraw();
        props.options.onChange?.();
      },
    );
  };

  const field = (key: AmountKey, label: string) => (
    <IonInput
      aria-label={label}
      className="agent-sheet-input"
      inputmode="decimal"
      value={texts[key]}
      onIonInput={(e) => {
        const raw = e.detail.value ?? '';
        change(key, raw);
        const shown = amountInput(raw).text;
        // Typing "0" before "5" gives "05", which is shown as "5" again. The state text was "5"
        // already, so the value prop does not change and cannot be relied on to correct the field;
        // the text is written into the input directly.
        if (shown !== raw) e.target.value = shown;
      }}
    />
  );

  const modeRow = (
    key: 'agentBrokerageType' | 'saleBrokerageType',
    unit: AmountKey,
    label: string,
    title: string,
  ) => (
    <div className="agent-sheet-row">
      <span className="agent-sheet-label">{label}</span>
      <button
        type="button"
        className="agent-sheet-mode"
        aria-label={`${label}模式`}
        onClick={() => pickMode(key, title)}
      >
        <Tag color={UIData.blueLight} text={modeLabel(t[key], t)} height={26} width={70} />
      </button>
      {field(unit, label)}
    </div>
  );

  return (
    <div className="agent-sheet">
      {buildCloseWidget()}
      <div className="agent-sheet-panel" style={{ height: props.options.height }}>
        <div className="agent-sheet-row">
          <span className="agent-sheet-name" style={{ color: UIData.primaryColor }}>
            {t.productName ?? ''}
          </span>
          {t.agentSaleProductId === undefined && (
            <button
              type="button"
              className="agent-sheet-delete"
              onClick={() => {
                props.options.onDelete();
                props.dismiss();
              }}
            >
              删除
            </button>
          )}
        </div>
        {t.productType !== 0 && (
          <div className="agent-sheet-row">
            <span className="agent-sheet-label">到货件数</span>
            {field('quantumNum', '到货件数')}
            <span>{t.quantumUnitName ?? ''}</span>
          </div>
        )}
        <div className="agent-sheet-row">
          <span className="agent-sheet-label">到货重量</span>
          {field('weightNum', '到货重量')}
          <span>{t.weightUnitName ?? ''}</span>
        </div>
        {modeRow('agentBrokerageType', 'agentBrokerageUnit', '代销佣金', '选择代销佣金模式')}
        {modeRow('saleBrokerageType', 'saleBrokerageUnit', '销售佣金', '选择销售佣金模式')}
        <div className="agent-sheet-confirm">
          {buildBtn('确认', () => {
            // A blank field that was never touched is passed as "0" though the target still holds
            // undefined, so the callback's texts and the target can differ.
            const filled = {
              quantumNum: confirmedText(texts.quantumNum),
              weightNum: confirmedText(texts.weightNum),
              productGuidePrice: confirmedText(texts.productGuidePrice),
              agentBrokerageUnit: confirmedText(texts.agentBrokerageUnit),
              saleBrokerageUnit: confirmedText(texts.saleBrokerageUnit),
            };
            (document.activeElement as HTMLElement | null)?.blur?.();
            props.options.onConfirm(filled);
            props.dismiss();
          })}
        </div>
      </div>
    </div>
  );
}

/** Opens the arrival and commission sheet on a product or line; absent modes take the form's default at once. */
export function showLineSheet(target: SheetTarget, options: LineSheetOptions): void {
  // A stored mode is kept even if the product type does not offer it; only null or undefined is
  // replaced, with 2 for type 0 and 1 otherwise. onChange is not called for this write.
  target.agentBrokerageType ??= defaultMode(target.productType);
  target.saleBrokerageType ??= defaultMode(target.productType);
  showBottomSheet((dismiss) => <LineSheet target={target} options={options} dismiss={dismiss} />, {
    className: 'agent-sheet-modal',
  });
}
