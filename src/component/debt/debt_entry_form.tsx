/*
 * Collects a party, an amount, a business day and a remark in local state and books them as one
 * debt. Submitting first runs the entry check, then gathers the values and hands the caller's
 * `submit` to the booking hook. The picker, the texts and the request come in as props, so the
 * form is not tied to one kind of party. A single clock reading from the first render supplies
 * both the sequence stamp and the starting day.
 */
import { useRef, useState } from 'react';
import { BotToast } from '../../bot_toast';
import type { BaseResponse } from '../../model/base';
import { useSend } from '../../send';
import { DateFormats, DateUtil } from '../../utils/date_util';
import { Num } from '../../utils/num';
import { SysSequence } from '../../utils/sys_sequence';
import { UIData } from '../../utils/ui_data';
import { RInputWidget } from '../amount_field/r_input_widget';
import { showDatePickerDialog } from '../dialog/dialog_widget';
import { IonContent } from '../ionic/ion_content';
import { IonPage } from '../ionic/ion_page';
import { SyCell } from '../refresh_widget/sy_cell';
import { creditEntryError, debtAfter, wireAmount } from './debt_figures';
import { buildSubmitBar, PartyRow, useBookOnce } from './debt_form_parts';
import './debt.css';

/** The party a debt is entered for. */
export interface DebtParty {
  /**
   * Undefined until a party has been picked; the entry check receives it in that state.
   */
  id?: number;
  name?: string;
  /**
   * What is owed before this entry: shown as "上欠" and used as the base of the "下欠" figure.
   */
  debt: Num;
}

export interface DebtEntryValues {
  partyId: number;
  amount: Num;
  /** The business day, ms. */
  payTime: number;
  remark: string;
  /**
   * Taken when the form opens, not on submit, so repeated submits from one open form carry the
   * same number.
   */
  sysSequence: number;
}

export interface DebtEntryFormProps {
  title: string;
  /** "客户: " */
  partyLabel: string;
  /** Shown until a party is chosen, and the refusal without one. */
  noPartyText: string;
  /** Opens the party picker; nothing when it was closed without a choice. */
  pickParty: () => Promise<DebtParty | undefined>;
  event: string;
  submit: (values: DebtEntryValues) => Promise<BaseResponse>;
}

/** A debt booked by hand, not bound to any order: party, amount, business day and remark. */
export function DebtEntryForm(props: DebtEntryFormProps) {
  const { alive } = useSend();
  const book = useBookOnce(props.event);
  // one reading of the clock: the stamp and the business time of an untouched day
  const [start] = useState(() => {
    const micros = SysSequence.micros();
    // Rounding down drops the part below a millisecond: 1234567 micros become 1234 ms.
    return { micros, ms: Math.floor(micros / 1000) };
  });
  const [party, setParty] = useState<DebtParty>({ debt: Num.ZERO });
  // Kept as typed; it becomes a number for the request only on submit.
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  const [payTime, setPayTime] = useState(start.ms);
  // A ref changes at once, so a second tap before the next redraw is already turned away; state
  // would still read false there.
  const picking = useRef(false);

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const chosen = await props.pickParty();
      // Closing the picker without a choice keeps the party chosen before. `alive` is asked after
      // the wait because the page may have been left meanwhile.
      if (chosen && alive()) setParty(chosen);
    } finally {
      // Runs on failure too; otherwise a rejected picker would block every later tap.
      picking.current = false;
    }
  };

  const submit = async () => {
    // Must come before the values are built: `party.id!` below relies on a missing id being
    // refused here.
    const refusal = creditEntryError(party.id, amount, props.noPartyText);
    if (refusal) {
      BotToast.showNetErrInfo(refusal);
      return;
    }
    const values: DebtEntryValues = {
      partyId: party.id!,
      amount: wireAmount(amount),
      payTime,
      remark,
      sysSequence: start.micros,
    };
    // Passed as a function, so the request starts when `book` calls it and not before.
    await book(() => props.submit(values));
  };

  return (
    <IonPage>
      {buildSubmitBar(props.title, () => void submit())}
      <IonContent className="debt-page">
        <PartyRow
          label={props.partyLabel}
          name={party.name ?? props.noPartyText}
          onTap={() => void pick()}
          end={<span className="debt-orange">上欠：￥{party.debt.toString()}</span>}
        />
        <div className="debt-block">
          <RInputWidget
            value={amount}
            keyboardType="number"
            labelText="欠款额"
            caretAtEnd
            countText={`下欠：￥${debtAfter(party.debt, amount)}`}
            onChanged={setAmount}
          />
        </div>
        <div style={{ marginTop: 10 }}>
          <SyCell
            isShowLine={false}
            fontSize={16}
            title="业务日期:"
            leftAndRight={
              <span style={{ marginLeft: 10, fontSize: 16, color: UIData.primaryColor }}>
                {DateUtil.formatDate(payTime, DateFormats.y_mo_d)}
              </span>
            }
            onTap={() =>
              showDatePickerDialog((d) => {
                // Without a date the day stays as it was; a picked one replaces the opening time
                // with its own milliseconds.
                if (d && alive()) setPayTime(d.getTime());
              })
            }
          />
        </div>
        <input
          className="debt-remark"
          aria-label="备注"
          placeholder="添加备注"
          maxLength={32}
          value={remark}
          onChange={(e) => setRemark(e.target.value.slice(0, 32))}
        />
      </IonContent>
    </IonPage>
  );
}
