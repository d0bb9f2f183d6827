import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BotToast } from '../../bot_toast';
import { Global } from '../../global';
import type { BaseResponse } from '../../model/base';
import type { PayType } from '../../model/login';
import { usePage } from '../../navigator';
import { useSend } from '../../send';
import type { Num } from '../../utils/num';
import { SysSequence } from '../../utils/sys_sequence';
import { UIData } from '../../utils/ui_data';
import { showListDialog } from '../dialog/dialog_widget';
import { buildWhiteBar } from '../form/bar';
import { buildBtn } from '../form/common_widget';
import { IonContent } from '../ionic/ion_content';
import { IonFooter } from '../ionic/ion_footer';
import { IonPage } from '../ionic/ion_page';
import { NO_PAY_TYPE } from '../order_confirm/use_order_confirm';
import { EmptyUtils } from '../refresh_widget/empty_widget';
import { useLatestLoad } from '../refresh_widget/latest_load';
import { CommonRefresh } from '../refresh_widget/refresh';
import { joinIds, NO_ORDER } from './debt_figures';
import { PartyRow } from './debt_form_parts';
import { chosenOrders, emptyChoice, type OwingChoice, setAll, toggleOrder } from './owing_choice';
import './debt.css';

export interface OwingOrders<O> {
  partyId?: number;
  partyName?: string;
  orders: readonly O[];
}

export interface OwingOrderChoiceProps<O> {
  title: string;
  /** "客户:" */
  partyLabel: string;
  /** Shown while no reply has named the party. */
  noPartyText: string;
  /** The owing orders; nothing when the call failed (already shown). */
  load: () => Promise<OwingOrders<O> | undefined>;
  orderId: (order: O) => number | undefined;
  orderDebt: (order: O) => Num | undefined;
  card: (order: O, ticked: boolean, onTick: () => void) => ReactNode;
  /** "选好了": opens the repayment form for the ticked orders; the list reloads when it closes. */
  onChosen: (party: { id?: number; name?: string }, total: Num, ids: number[]) => Promise<unknown>;
  /** The view of an empty list; "无订单数据" when absent. */
  empty?: ReactNode;
  /** Ticking every order by hand ticks "全选" too; true when absent. */
  allByHand?: boolean;
  /** The toast of "选好了" over an empty list; "请选择订单" when absent. */
  noOrdersText?: string;
  /** "结清": settles the ticked orders in full after a pay-type choice. */
  settle?: {
    payTypes: readonly PayType[] | undefined;
    send: (orderIds: string, payTypeId: number, sysSequence: number) => Promise<BaseResponse>;
    event: string;
  };
}

/** A party's owing orders to tick: collect them on the repayment form, or settle them at once. */
export function OwingOrderChoice<O>(props: OwingOrderChoiceProps<O>) {
  const page = usePage();
  const { sendOnce, alive } = useSend();
  const [reply, setReply] = useState<OwingOrders<O> | undefined>();
  const [choice, setChoice] = useState<OwingChoice>(emptyChoice(0));
  // the settlement's stamp stays while the same orders are ticked, so a retry books once
  const stamp = useRef<{ ids: string; seq: number } | undefined>(undefined);

  const orders = reply?.orders ?? [];
  const debts = orders.map(props.orderDebt);

  const load = useLatestLoad(props.load, (data) => {
    setReply(data);
    setChoice(emptyChoice(data.orders.length));
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page opens
  useEffect(() => {
    void load();
  }, []);

  const chosen = () => chosenOrders(orders, choice.ticked, props.orderId, props.orderDebt);

  const pickDone = async () => {
    if (orders.length === 0 && props.noOrdersText) {
      BotToast.showInfo(props.noOrdersText);
      return;
    }
    const { ids, total } = chosen();
    if (ids.length === 0) {
      BotToast.showNetErrInfo(NO_ORDER);
      return;
    }
    await props.onChosen({ id: reply?.partyId, name: reply?.partyName }, total, ids);
    if (!alive()) return;
    setChoice(emptyChoice(orders.length));
    await load();
  };

  const settle = () => {
    const s = props.settle;
    if (!s) return;
    const { ids } = chosen();
    if (ids.length === 0) {
      BotToast.showNetErrInfo(NO_ORDER);
      return;
    }
    const payTypes = s.payTypes ?? [];
    if (payTypes.length === 0) {
      BotToast.showNetErrInfo(NO_PAY_TYPE);
      return;
    }
    const orderIds = joinIds(ids);
    showListDialog(
      '选择账户类型',
      payTypes.map((p) => p.payTypeName ?? ''),
      (i) => {
        const payTypeId = payTypes[i]?.payTypeId;
        if (payTypeId === undefined) return;
        if (stamp.current?.ids !== orderIds) stamp.current = { ids: orderIds, seq: SysSequence.micros() };
        const seq = stamp.current.seq;
        void sendOnce(() => s.send(orderIds, payTypeId, seq)).then((done) => {
          if (!done) return;
          Global.eventBus.emit(s.event);
          if (alive()) page.pop();
        });
      },
    );
  };

  const cards = orders.map((o, i) => (
    <div key={props.orderId(o) ?? i}>
      {props.card(o, choice.ticked[i] ?? false, () =>
        setChoice((c) => toggleOrder(c, debts, i, props.allByHand)),
      )}
    </div>
  ));

  return (
    <IonPage>
      {buildWhiteBar(
        props.title,
        props.settle ? { rightText: '结清', rightColor: UIData.red, rightCallback: settle } : {},
      )}
      <div style={{ background: UIData.white }}>
        <PartyRow
          label={props.partyLabel}
          name={reply?.partyName ?? props.noPartyText}
          onTap={() => page.pop()}
        />
      </div>
      {orders.length === 0 ? (
        <IonContent className="debt-page">{props.empty ?? EmptyUtils.buildNormalNoOrder()}</IonContent>
      ) : (
        <CommonRefresh className="debt-page" onRefresh={load}>
          <div style={{ paddingTop: 10, paddingBottom: 50 }}>{cards}</div>
        </CommonRefresh>
      )}
      <IonFooter className="debt-bottom">
        <input
          type="checkbox"
          className="debt-tick"
          aria-label="全选"
          checked={choice.all}
          onChange={(e) => setChoice(setAll(debts, e.target.checked))}
        />
        <button type="button" className="debt-all" onClick={() => setChoice(setAll(debts, !choice.all))}>
          全选
        </button>
        <span className="debt-bottom-total">（已选:￥{choice.total.toDisplay(2)}）</span>
        {buildBtn('选好了', () => void pickDone(), { width: 90, height: 36, fontSize: 15, radius: 18 })}
      </IonFooter>
    </IonPage>
  );
}
