/*
 * Collects one repayment from a party: two amount fields, a pay type and a submit that posts once
 * per tap. Each edit normalises the typed text and recomputes the figures, which feed the counter,
 * the error under the paid field and the refusal on submit. Submitting checks the party and
 * amounts, then the pay type, and only then builds the values. An accepted post emits the event
 * and closes the form; a failed one leaves it open with the same stamp.
 */
import { useRef, useState } from 'react';
import { BotToast } from '../../bot_toast';
import type { BaseResponse } from '../../model/base';
import type { PayType } from '../../model/login';
import { usePage } from '../../navigator';
import type { Num } from '../../utils/num';
import { SysSequence } from '../../utils/sys_sequence';
import { PayTypeWidget } from '../amount_field/pay_type_widget';
import { RInputWidget } from '../amount_field/r_input_widget';
import { RLabelWidget } from '../amount_field/r_label_widget';
import { IonContent } from '../ionic/ion_content';
import { IonPage } from '../ionic/ion_page';
import { NO_PAY_TYPE } from '../order_confirm/use_order_confirm';
import {
  AmountKind,
  checkInput,
  joinIds,
  type RepaymentFigures,
  repaymentError,
  repaymentFigures,
  restText,
  wireAmount,
} from './debt_figures';
import { buildSubmitBar, PartyRow, useBookOnce } from './debt_form_parts';
import './debt.css';

/** What one repayment sends, whatever the party. */
export interface RepaymentValues {
  partyId: number;
  /** "" for a repayment not bound to orders. */
  orderIds: string;
  amount: Num;
  /**
   * Keeps the sign of the typed text: a discount of 10 is entered as "-10" and sent as -10.0.
   */
  discountAmount: Num;
  payTypeId: number;
  clear: number;
  /**
   * Identical for each send from one form, so a retry can be told from a new repayment.
   */
  sysSequence: number;
}

export interface RepaymentFormProps {
  title: string;
  /** "客户:" */
  partyLabel: string;
  /** Shown without a party name, and the refusal without a party. */
  noPartyText: string;
  /**
   * An absent id and 0 are both refused on submit.
   */
  partyId?: number;
  partyName?: string;
  /** What is to be collected ("上欠"). */
  debt: Num;
  orderIds?: readonly number[];
  clear: number;
  /** Emitted after an accepted repayment. */
  event: string;
  /** The paid field's label, "实收" when absent, and the refusal of too much. */
  paidLabel?: string;
  overText?: string;
  /** The remaining-debt counter. */
  restLabel?: (rest: Num) => string;
  payTypes: readonly PayType[] | undefined;
  submit: (values: RepaymentValues) => Promise<BaseResponse>;
}

const defaultRest = (rest: Num) => `下欠：${restText(rest)}`;

/** A repayment of one party: received, discount (typed negative) and pay type; closes when booked. */
export function RepaymentForm(props: RepaymentFormProps) {
  const page = usePage();
  const book = useBookOnce(props.event);
  // one stamp per form: a retry after a failure is the same repayment
  const sysSequence = useRef(SysSequence.micros()).current;
  const [pay, setPay] = useState('0');
  const [discount, setDiscount] = useState('-0');
  // Undefined until the first edit, so an untouched form shows neither counter nor error.
  const [figures, setFigures] = useState<RepaymentFigures | undefined>();
  // A ref is enough because this form draws nothing from it. It starts at 0, so the first pay type
  // is sent when none is tapped.
  const payTypeIndex = useRef(0);

  // State setters do not change `pay` and `discount` within this call, so the figures use the new
  // text directly for the edited field. With debt 100 and received "90", typing "-10" gives a rest
  // of 100 - 90 - 10 = 0.
  const edit = (kind: AmountKind, text: string) => {
    const next = checkInput(text, kind);
    const p = kind === AmountKind.received ? next : pay;
    const d = kind === AmountKind.discount ? next : discount;
    if (kind === AmountKind.received) setPay(next);
    else setDiscount(next);
    setFigures(repaymentFigures(props.debt, p, d, props.overText));
  };

  const submit = async () => {
    const refusal = repaymentError(props.partyId, pay, figures, props.noPartyText);
    if (refusal) {
      BotToast.showNetErrInfo(refusal);
      return;
    }
    // Looked up at submit time; an empty or absent list, or an entry without an id, ends in the
    // refusal below.
    const payTypeId = props.payTypes?.[payTypeIndex.current]?.payTypeId;
    if (payTypeId === undefined) {
      BotToast.showNetErrInfo(NO_PAY_TYPE);
      return;
    }
    // The party id is certain here, since repaymentError refuses a missing one. The amounts go
    // through the same wireAmount as the figures, so what is sent matches what the counter used.
    const values: RepaymentValues = {
      partyId: props.partyId!,
      orderIds: joinIds(props.orderIds),
      amount: wireAmount(pay),
      discountAmount: wireAmount(discount),
      payTypeId,
      clear: props.clear,
      sysSequence,
    };
    await book(() => props.submit(values));
  };

  return (
    <IonPage>
      {buildSubmitBar(props.title, () => void submit())}
      <IonContent className="debt-page">
        <PartyRow
          label={props.partyLabel}
          name={props.partyName ?? props.noPartyText}
          onTap={() => page.pop()}
        />
        <div className="debt-block">
          <RLabelWidget labelText="上欠" amountText={props.debt.toString()} />
          <RInputWidget
            value={discount}
            keyboardType="number"
            labelText="优惠"
            caretAtEnd
            onChanged={(t) => edit(AmountKind.discount, t)}
          />
          <RInputWidget
            value={pay}
            keyboardType="number"
            labelText={props.paidLabel ?? '实收'}
            caretAtEnd
            errorText={figures?.error}
            countText={figures && !figures.error ? (props.restLabel ?? defaultRest)(figures.rest) : undefined}
            onChanged={(t) => edit(AmountKind.received, t)}
          />
        </div>
        <div style={{ marginTop: 10 }}>
          <PayTypeWidget
            names={(props.payTypes ?? []).map((p) => p.payTypeName ?? '')}
            onSelected={(i) => {
              // Records the position only; the id is read from the list on submit, so names and
              // pay types must keep the same order.
              payTypeIndex.current = i;
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
