/*
 * Loads the reconciliation statement of one order and offers two ways on from it: adding an
 * advance and settling. The loaded statement is the page's single piece of state and is handed to
 * the header, the body and the settlement form. Both actions wait for the pushed page to close and
 * then load again, since the figures may have changed meanwhile. Before the first reply the header
 * shows zeros and the body is left out.
 */
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ProducerAPI } from '../../api/producer';
import { buildBar } from '../../component/form/bar';
import { buildBtn } from '../../component/form/common_widget';
import { IonContent } from '../../component/ionic/ion_content';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonPage } from '../../component/ionic/ion_page';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { Tag } from '../../component/tag/tag';
import { AgentSaleSettle } from '../../model/agent_sale_settle_res';
import { Navigator } from '../../navigator';
import { useSend } from '../../send';
import { TimeUtils } from '../../utils/time_utils';
import { UIData } from '../../utils/ui_data';
import { PayIncomeAddListPage } from '../payincome/pay_income_add_list_page';
import { AgentSaleSettleDetailPage } from './agent_sale_settle_detail_page';
import { AgentSaleVerfiyResultPage } from './agent_sale_verfiy_result_page';
import { SettleBody, TotalsBand } from './agent_sale_widget';
import { BatchMgItemDetailPage } from './batch_mg_item_detail_page';
import './producer.css';

/** The statement's totals band. */
export function AgentSaleVerifyDetailHeader({
  agentSaleSettle: s,
}: {
  /**
   * Null until the first reply; the optional chaining then yields undefined, which the band prints
   * as "0".
   */
  agentSaleSettle: AgentSaleSettle | null;
}) {
  return (
    <TotalsBand
      title="待结算金额："
      value={s?.totalSettleAmount}
      columns={[
        [s?.totalProductAmount, '货品金额'],
        [s?.totalBrokerageAmount, '佣金金额'],
        [s?.totalAdvanceAmount, '垫付金额'],
      ]}
    />
  );
}

/** "对账单详情": the server's reconciliation statement of one order. */
export function AgentSaleVerifyDetailPage({ corpId, agentSaleId }: { corpId: number; agentSaleId: number }) {
  const { send } = useSend();
  const [settle, setSettle] = useState<AgentSaleSettle | null>(null);

  // A reply is stored through setSettle, which redraws header and body together.
  const loadData = useLatestLoad(
    () =>
      send<AgentSaleSettle>(() => ProducerAPI.agentVerifyDetail({ corpId, agentSaleId }), {
        read: AgentSaleSettle,
        loading: false,
      }),
    setSettle,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once on start
  useEffect(() => {
    void loadData();
  }, []);

  const addAdvance = async () => {
    // The bottom button and the header are on screen before the statement arrives, so the handlers
    // check for it themselves; here the batch and producer ids would be missing.
    if (!settle) return;
    // BatchDetailPage opens the same page with the same tradeType and tradeBelong pair for its 垫付费
    // section, so the two must stay in step.
    await Navigator.push(
      <PayIncomeAddListPage
        batchId={settle.batchId ?? 0}
        producerId={settle.producerId ?? 0}
        title="垫付费用"
        tradeType={2}
        tradeBelong={2}
      />,
    );
    void loadData();
  };

  const openSettle = async () => {
    if (!settle) return;
    // The push resolves when the form closes. It carries a number after a successful settlement,
    // and then the new settlement is shown first; otherwise that step is skipped and the statement
    // is simply reloaded.
    const id = await Navigator.push<number>(<AgentSaleVerfiyResultPage agentSaleSettle={settle} />);
    if (typeof id === 'number') {
      await Navigator.push(<AgentSaleSettleDetailPage agentSaleSettleId={id} />);
    }
    // a settlement changes the statement: never leave a stale one to settle again
    void loadData();
  };

  // Guards the start of the period, which is undefined until the statement is loaded. The end of
  // the period is the device's current day, not a value from the server.
  const day = (ms: number | undefined) => (ms === undefined ? '' : TimeUtils.formatIntToDayString(ms));
  return (
    <IonPage>
      {buildBar('对账单详情', { backgroundColor: UIData.primaryColor })}
      <IonContent style={{ '--background': UIData.bgColor } as React.CSSProperties}>
        <AgentSaleVerifyDetailHeader agentSaleSettle={settle} />
        <div className="agent-period">
          <IonIcon icon={calendarOutline} />
          <span>{day(settle?.createTime)}</span>
          <span className="agent-period-dash">-</span>
          <IonIcon icon={calendarOutline} />
          <span>{day(Date.now())}</span>
        </div>
        {settle && (
          <SettleBody
            settle={settle}
            onOpenProduct={(productId) =>
              void Navigator.push(
                <BatchMgItemDetailPage batchId={settle.batchId ?? 0} productId={productId} />,
              )
            }
            addAdvance={
              <button type="button" className="agent-tag-btn" onClick={() => void addAdvance()}>
                <Tag color={UIData.primaryColor} text="添加" textColor={UIData.white} />
              </button>
            }
          />
        )}
        <div style={{ height: 50 }} />
      </IonContent>
      {buildBtn('结算', () => void openSettle(), { height: 50, radius: 0, fontSize: 18 })}
    </IonPage>
  );
}
