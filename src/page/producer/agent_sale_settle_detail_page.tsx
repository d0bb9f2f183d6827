/*
 * Loads one settlement by its id when the page mounts and keeps it in state, from which the header
 * band, the day row and the body are drawn. Until the reply arrives the header gets undefined
 * amounts, the day is blank and the body is not rendered. Voiding goes through a confirm dialog,
 * then one request, then a refresh event for the home figures, and last the page pops itself; an
 * unsuccessful void stops after the request.
 */
import { useEffect, useRef, useState } from 'react';
import { ProducerAPI } from '../../api/producer';
import { showDialogHint } from '../../component/dialog/dialog_widget';
import { buildBar } from '../../component/form/bar';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { SALE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import { AgentSaleSettle } from '../../model/agent_sale_settle_res';
import { Navigator, usePage } from '../../navigator';
import { useSend } from '../../send';
import { TimeUtils } from '../../utils/time_utils';
import { UIData } from '../../utils/ui_data';
import { SettleBody, TotalsBand } from './agent_sale_widget';
import { BatchMgItemDetailPage } from './batch_mg_item_detail_page';
import './producer.css';

/** The settlement's header card. */
export function AgentSaleSettleDetailHeader({ agentSaleSettle: s }: { agentSaleSettle?: AgentSaleSettle }) {
  return (
    <TotalsBand
      title="结算金额："
      value={s?.totalSettleAmount}
      columns={[
        [s?.totalProductAmount, '货品金额'],
        [s?.totalBrokerageAmount, '佣金金额'],
        [s?.totalAdvanceAmount, '垫付金额'],
        [s?.adjustAmount, '调整金额'],
      ]}
    />
  );
}

/** One saved settlement; "作废" voids it. */
export function AgentSaleSettleDetailPage({ agentSaleSettleId }: { agentSaleSettleId: number }) {
  const page = usePage();
  const { send, sendOnce, pending } = useSend();
  const [settle, setSettle] = useState<AgentSaleSettle>();
  // The ref keeps the corp id of the first render, so the load and a later void send the same one
  // even if the global user info changes meanwhile.
  const corpId = useRef(Global.userInfo?.corpId).current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once on start
  useEffect(() => {
    void send<AgentSaleSettle>(() => ProducerAPI.agentSettleDetail({ corpId, agentSaleSettleId }), {
      read: AgentSaleSettle,
      loading: false,
    }).then((s) => {
      // A falsy result leaves the state undefined, so the page stays in its not-yet-loaded look.
      if (s) setSettle(s);
    });
  }, []);

  const abandon = () => {
    // Checked before the dialog opens, so no new confirmation starts while a request is pending.
    if (pending) return;
    showDialogHint(
      '温馨提示',
      '确认作废该结算记录吗？',
      async () => {
        const done = await sendOnce(() => ProducerAPI.agentSettleAbandon({ corpId, agentSaleSettleId }));
        // Only an exact true counts as voided; any other result keeps the page open and emits
        // nothing.
        if (done !== true) return;
        // the void moves the home tab's consignment figures back
        Global.eventBus.emit(SALE_HOME_DATA_REFRESH);
        page.pop();
      },
      { confirmName: '确定' },
    );
  };

  return (
    <IonPage>
      {buildBar('对账单详情', {
        backgroundColor: UIData.primaryColor,
        rightText: '作废',
        rightCallback: abandon,
      })}
      <IonContent style={{ '--background': UIData.bgColor } as React.CSSProperties}>
        <AgentSaleSettleDetailHeader agentSaleSettle={settle} />
        <div className="agent-row">
          结算日期：
          {settle?.settleTime === undefined ? '' : TimeUtils.formatIntToDayString(settle.settleTime)}
        </div>
        {settle && (
          <SettleBody
            settle={settle}
            onOpenProduct={(productId) =>
              void Navigator.push(
                <BatchMgItemDetailPage batchId={settle.batchId ?? 0} productId={productId} />,
              )
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}
