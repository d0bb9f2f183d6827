/*
 * Opens a consignment order for entry or change and sends it as a whole. One request record is
 * kept in a ref for the page's life, while the producer, the shown day, the lines and the
 * commission fields are React state. Saving copies that state into the request; only the business
 * date is written there at once, when it is picked. The goods picker returns a complete list of
 * lines, which replaces the current one.
 */
import { useReducer, useRef, useState } from 'react';
import { jsonListText } from '../../api/body_lists';
import { ProducerAPI } from '../../api/producer';
import { BotToast } from '../../bot_toast';
import { showDatePickerDialog } from '../../component/dialog/dialog_widget';
import { buildBar } from '../../component/form/bar';
import { buildBtn } from '../../component/form/common_widget';
import { LabelInputWidget } from '../../component/form/label_input_widget';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { IonToggle } from '../../component/ionic/ion_toggle';
import { Global } from '../../global';
import type { AgentSale, AgentSaleProduct } from '../../model/agent_sale';
import { Producer } from '../../model/producer';
import { Navigator, usePage } from '../../navigator';
import { AgentSaleReq } from '../../protocol/agent_sale_req';
import { openProducerPicker } from '../../route_util';
import { useSend } from '../../send';
import { DateFormats, DateUtil } from '../../utils/date_util';
import { SysSequence } from '../../utils/sys_sequence';
import { TimeUtils } from '../../utils/time_utils';
import { UIData } from '../../utils/ui_data';
import { AgentSaleSelectProductPage } from './agent_sale_select_product_page';
import { showLineSheet } from './agent_sale_sheet';
import { fullAgentValues } from './agent_sale_state';
import { LineCard, OrderBand } from './agent_sale_widget';
import './producer.css';

/** The editor's opening values: a new order starts now, an edited one keeps its own date. */
export function openingValues(agentSale: AgentSale | undefined, now: number) {
  const req = new AgentSaleReq();
  // Taken from the opening moment for an edited order too, so the stamp belongs to this opening of
  // the editor and not to the order.
  req.sysSequence = now;
  req.orderTime = agentSale ? agentSale.orderTime : now;
  req.corpId = Global.userInfo?.corpId;
  req.creatorId = Global.userInfo?.staffId;
  // Stays undefined for a new order; save sends both kinds through the same call.
  req.agentSaleId = agentSale?.agentSaleId;
  const day =
    agentSale && agentSale.orderTime !== undefined
      ? TimeUtils.formatIntToDayString(agentSale.orderTime)
      : DateUtil.formatDate(now, DateFormats.y_mo_d);
  return { req, day };
}

/** A day picked for the business date: its local midnight and its text. */
export function pickedDay(d: Date): { orderTime: number; day: string } {
  // Built from the local year, month and day, which drops the time: the 20th at 15:30 becomes the
  // 20th at 00:00. The date passed in is not changed.
  const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  return { orderTime: midnight.getTime(), day: DateUtil.formatDate(midnight, DateFormats.y_mo_d) };
}

/** The consignment order editor; without an order it starts a new one. */
export function AgentSaleAUPage(props: { agentSale?: AgentSale } = {}) {
  const { agentSale } = props;
  const isEdit = agentSale !== undefined;
  const title = isEdit ? '代销单修改' : '代销开单';
  const page = usePage();
  const { sendOnce } = useSend();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // one request record for the page's life, so a retry resends the same stamp
  const opening = useRef<ReturnType<typeof openingValues> | null>(null);
  // Later renders skip the call, so what was written into the request, such as a picked date,
  // survives each redraw.
  opening.current ??= openingValues(agentSale, SysSequence.millis());
  const req = opening.current.req;
  // Kept as state beside the request, because a write to req alone would not render the new day.
  const [day, setDay] = useState(opening.current.day);
  // An edited order supplies the id and the name, which is all this page reads. The button for
  // choosing a producer appears only for a new order, so an edit keeps its producer.
  const [producer, setProducer] = useState<Producer | undefined>(() => {
    if (!agentSale) return undefined;
    const p = new Producer();
    p.producerId = agentSale.producerId;
    p.producerName = agentSale.producerName;
    return p;
  });
  // The array is copied, the line objects in it are not.
  const [lines, setLines] = useState<AgentSaleProduct[]>(() => [...(agentSale?.products ?? [])]);
  const [fullAgent, setFullAgent] = useState(agentSale?.fullAgent === 1);
  const [fullAmountText, setFullAmountText] = useState(agentSale?.fullAgentAmount?.toString() ?? '');

  const pickProducer = async () => {
    const p = await openProducerPicker();
    // Leaving the picker without a producer keeps the earlier choice.
    if (p instanceof Producer) setProducer(p);
  };

  const pickDay = () =>
    showDatePickerDialog((d) => {
      // Without a date, request and shown text both stay as they are.
      if (!d) return;
      const picked = pickedDay(d);
      // Written together with the text below, so the day sent is the day shown.
      req.orderTime = picked.orderTime;
      setDay(picked.day);
    });

  const addProducts = async () => {
    // The picker starts from the current lines and copies them, so leaving it without confirming
    // changes nothing here.
    const picked = await Navigator.push<AgentSaleProduct[]>(
      <AgentSaleSelectProductPage title={title} selectedProducts={lines} />,
    );
    // The result is the full new list, so it replaces the lines instead of being appended. Going
    // back without a result gives no array and keeps them.
    if (Array.isArray(picked)) setLines(picked);
  };

  // Compares by identity, because a new line has no id yet and two lines may look alike. The card
  // offers this only for a line without agentSaleProductId, while the sheet gets it for whichever
  // line was opened.
  const removeLine = (line: AgentSaleProduct) => setLines((ls) => ls.filter((l) => l !== line));

  // The sheet gets the line object itself, so changing or confirming only needs a redraw; deleting
  // goes through the state.
  const openLine = (line: AgentSaleProduct) =>
    showLineSheet(line, {
      height: 500,
      onChange: redraw,
      onDelete: () => removeLine(line),
      onConfirm: () => redraw(),
    });

  // The draft button passes 0 and the confirm button 1. A missing producer or an empty list ends
  // in a toast before anything is sent.
  const save = async (orderStatus: number) => {
    req.orderStatus = orderStatus;
    if (!producer) {
      BotToast.showToast('请选择货主');
      return;
    }
    if (lines.length === 0) {
      BotToast.showToast('请添加货品');
      return;
    }
    // Flag and amount come from one call that sees both the toggle and the typed text, so they are
    // set as a pair.
    const whole = fullAgentValues(fullAgent, fullAmountText);
    req.fullAgentAmount = whole.fullAgentAmount;
    req.fullAgent = whole.fullAgent;
    req.producerId = producer.producerId;
    req.warehouseId = Global.userInfo?.warehouseId;
    req.staffId = Global.userInfo?.staffId;
    // Built at the moment of saving, so it carries the latest values of the lines.
    req.products = jsonListText(lines.map((l) => l.toJson()));
    const done = await sendOnce(() => ProducerAPI.agentAddUpdate(req.toJson()));
    // Anything but true leaves the editor open with its input and the same request record.
    if (done === true) page.pop();
  };

  // A new order and one whose orderStatus is 0 can be saved as a draft; for any other status only
  // the button that sends 1 remains.
  const showDraft = !isEdit || agentSale.orderStatus === 0;
  return (
    <IonPage>
      {buildBar(title, { backgroundColor: UIData.primaryColor })}
      <IonContent style={{ '--background': UIData.bgColor } as React.CSSProperties}>
        {isEdit ? (
          <OrderBand {...agentSale} />
        ) : (
          <button
            type="button"
            className="agent-band agent-producer-row"
            style={{ background: UIData.primaryColor }}
            onClick={() => void pickProducer()}
          >
            <span className="agent-band-name">货主：{producer?.producerName ?? ''}</span>
            {!producer && <span className="agent-band-state">点击选择货主</span>}
          </button>
        )}
        <button type="button" className="agent-row" onClick={pickDay}>
          业务日期:<span style={{ color: UIData.primaryColor }}>{day}</span>
        </button>
        <div className="agent-row">
          <span style={{ flex: 1 }}>按整批货算佣金</span>
          <IonToggle
            aria-label="按整批货算佣金"
            checked={fullAgent}
            onIonChange={(e) => setFullAgent(e.detail.checked)}
          />
        </div>
        {fullAgent && (
          <LabelInputWidget
            leftTextStr="佣金金额"
            value={fullAmountText}
            maxLength={32}
            onChanged={setFullAmountText}
          />
        )}
        <div className="agent-row">
          <span style={{ flex: 1 }}>货品列表</span>
          <button type="button" className="agent-link" onClick={() => void addProducts()}>
            添加货品
          </button>
        </div>
        {lines.map((line, i) => (
          <LineCard
            // biome-ignore lint/suspicious/noArrayIndexKey: a line has no id until stored
            key={i}
            line={line}
            fullAgent={fullAgent}
            onTap={() => openLine(line)}
            onDelete={line.agentSaleProductId === undefined ? () => removeLine(line) : undefined}
          />
        ))}
      </IonContent>
      <div className="agent-bottom-bar">
        {showDraft && buildBtn('保存草稿', () => void save(0), { width: 100 })}
        {buildBtn(isEdit ? '保存' : '确认', () => void save(1), { width: 100 })}
      </div>
    </IonPage>
  );
}
