/*
 * Shows the form that settles one consignment order and sends the result to the server. The
 * request object is made on the first render and kept in a ref. The date picker writes into it
 * directly, while the settled flag, remark and adjustment live in React state until confirm copies
 * them in just before sending. When an id comes back, the page announces the change on the event
 * bus and pops with that id for the page that opened it. Without an id it stays open, still
 * holding the same request.
 */
import { chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ProducerAPI } from '../../api/producer';
import { showDatePickerDialog } from '../../component/dialog/dialog_widget';
import { buildBar } from '../../component/form/bar';
import { buildBtn } from '../../component/form/common_widget';
import { LabelInputWidget } from '../../component/form/label_input_widget';
import { IonCheckbox } from '../../component/ionic/ion_checkbox';
import { IonContent } from '../../component/ionic/ion_content';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonInput } from '../../component/ionic/ion_input';
import { IonPage } from '../../component/ionic/ion_page';
import { SALE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import type { AgentSaleSettle } from '../../model/agent_sale_settle_res';
import { usePage } from '../../navigator';
import { AgentSaleVerfiyResultReq } from '../../protocol/agent_sale_verfiy_result_req';
import { useSend } from '../../send';
import { DateFormats, DateUtil } from '../../utils/date_util';
import { Num } from '../../utils/num';
import { SysSequence } from '../../utils/sys_sequence';
import { UIData } from '../../utils/ui_data';
import { adjustTextAllowed, applyAdjust, producerBatch, totalText } from './agent_sale_state';
import { amountText } from './agent_sale_widget';
import './producer.css';

/** The settlement request as the page opens: stamped once, so a retry is booked once. */
export function openingSettleReq(s: AgentSaleSettle, now: number): AgentSaleVerfiyResultReq {
  // settleTime and sysSequence start from the same stamp but can part later: the date picker may
  // overwrite settleTime, while this page never touches sysSequence again.
  const req = new AgentSaleVerfiyResultReq();
  req.corpId = s.corpId;
  req.agentSaleId = s.agentSaleId;
  req.settleQueryTime = s.settleQueryTime;
  req.staffId = Global.userInfo?.staffId;
  req.settleTime = now;
  req.sysSequence = now;
  return req;
}

/** "结算": settles one order on the server's statement. */
export function AgentSaleVerfiyResultPage({ agentSaleSettle: s }: { agentSaleSettle: AgentSaleSettle }) {
  const page = usePage();
  const { sendOnce } = useSend();
  const req = useRef<AgentSaleVerfiyResultReq | null>(null);
  // The assignment short-circuits once the ref is filled, so later renders neither take a new
  // stamp nor lose a date already picked.
  req.current ??= openingSettleReq(s, SysSequence.millis());
  // The adjustment and the total it leads to sit in one state value, so they cannot get out of
  // step between renders. Until something is typed the adjustment is undefined, and confirm sends
  // it that way.
  const [adjust, setAdjust] = useState<{ adjust: Num | undefined; total: Num }>(() => ({
    adjust: undefined,
    total: s.totalSettleAmount ?? Num.ZERO,
  }));
  const [adjustText, setAdjustText] = useState('');
  // One flag drives both checkboxes below, the first showing its negation, so they cannot both be
  // checked. Either handler inverts it.
  const [settled, setSettled] = useState(false);
  // Display text only; the date that is sent is settleTime in the request.
  const [day, setDay] = useState(() => DateUtil.formatDate(Date.now(), DateFormats.y_mo_d));
  const [remark, setRemark] = useState('');

  const confirm = async () => {
    const r = req.current!;
    r.settleStatus = settled ? 1 : 2;
    r.remark = remark;
    r.adjustAmount = adjust.adjust;
    const id = await sendOnce<number>(() => ProducerAPI.agentSettle(r.toJson()), {
      read: (d) => {
        // The id may arrive as a Num or as a plain number. Anything else throws, so a reply
        // without a usable id is not passed on as a finished settlement.
        const id = Num.isNum(d) ? d.toSafeInt() : typeof d === 'number' ? d : null;
        if (id === null) throw new TypeError('settlement id missing');
        return id;
      },
    });
    if (id === undefined) return;
    // the settlement moves the home tab's consignment figures
    Global.eventBus.emit(SALE_HOME_DATA_REFRESH);
    page.pop(id);
  };

  const row = (label: string, value: React.ReactNode, onTap?: () => void) => (
    <div className="agent-form-row" onClick={onTap} role={onTap ? 'button' : undefined}>
      <span>{label}</span>
      <span className="agent-form-value">{value}</span>
    </div>
  );

  return (
    <IonPage>
      {buildBar('结算', { backgroundColor: UIData.primaryColor })}
      <IonContent style={{ '--background': UIData.bgColor } as React.CSSProperties}>
        <div className="agent-settle-head">{producerBatch(s.producerName, s.batchNo, '  ')}</div>
        <div className="agent-form">
          {row('货品金额', amountText(s.totalProductAmount))}
          {row('代销佣金', amountText(s.totalBrokerageAmount))}
          {row('垫付费用', amountText(s.totalAdvanceAmount))}
          {row(
            '金额调整',
            <IonInput
              aria-label="金额调整"
              className="agent-adjust-input"
              inputmode="text"
              value={adjustText}
              onIonInput={(e) => {
                const raw = e.detail.value ?? '';
                // Refusing leaves adjustText as it was, so React has no state change to render.
                // The old text must be written back to the element, or the refused character would
                // stay visible.
                if (!adjustTextAllowed(raw)) {
                  // a third decimal or a stray character is refused, as on the pay keyboards
                  e.target.value = adjustText;
                  return;
                }
                setAdjustText(raw);
                // The statement's own amount is handed over on each edit, not the total now on
                // screen, so successive keystrokes do not pile up on one another.
                setAdjust((last) => applyAdjust(raw, s.totalSettleAmount, last));
              }}
            />,
          )}
          {row('结算金额', <span data-testid="settle-total">{totalText(adjust.total)}</span>)}
          {row(
            '结算日期',
            <>
              {day}
              <IonIcon icon={chevronForward} />
            </>,
            () =>
              showDatePickerDialog((d) => {
                if (!d) return;
                // The request and the displayed day are separate copies and have to be changed
                // together. Closing the picker without a date leaves both alone.
                req.current!.settleTime = d.getTime();
                setDay(DateUtil.formatDate(d, DateFormats.y_mo_d));
              }),
          )}
          {row(
            '是否结清',
            <>
              <IonCheckbox checked={!settled} onIonChange={() => setSettled((v) => !v)} labelPlacement="end">
                未结清
              </IonCheckbox>
              <IonCheckbox checked={settled} onIonChange={() => setSettled((v) => !v)} labelPlacement="end">
                已结清
              </IonCheckbox>
            </>,
          )}
          <LabelInputWidget
            leftTextStr="备注"
            hintText="请输入备注"
            value={remark}
            maxLength={32}
            onChanged={setRemark}
          />
        </div>
        <div className="agent-settle-confirm">
          {buildBtn('确认结算', () => void confirm(), { color: UIData.red600 })}
        </div>
        <div style={{ height: 50 }} />
      </IonContent>
    </IonPage>
  );
}
