/*
 * Shows one consignment order, loaded by its id, with buttons for its status, its editing and its
 * settlement. The body stays empty until the first load has set the order. A status change, the
 * editor and the settlement page are each followed by another load, so the page does not patch the
 * order itself but shows what comes back. The commission toggle and amount are for reading only
 * here.
 */
import { useEffect, useState } from 'react';
import { ProducerAPI } from '../../api/producer';
import { showListDialog } from '../../component/dialog/dialog_widget';
import { buildBar } from '../../component/form/bar';
import { buildBtn } from '../../component/form/common_widget';
import { LabelInputWidget } from '../../component/form/label_input_widget';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { IonToggle } from '../../component/ionic/ion_toggle';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { Global } from '../../global';
import { AgentSale } from '../../model/agent_sale';
import { Navigator } from '../../navigator';
import { useSend } from '../../send';
import { TimeUtils } from '../../utils/time_utils';
import { UIData } from '../../utils/ui_data';
import { AgentSaleAUPage } from './agent_sale_a_u_page';
import { AgentSaleSettleListPage } from './agent_sale_settle_list_page';
import { detailBarShown } from './agent_sale_state';
import { AgentSaleVerifyDetailPage } from './agent_sale_verify_detail_page';
import { LineCard, OrderBand } from './agent_sale_widget';
import './producer.css';

/** "代销单详情": one consignment order as the server holds it. */
export function AgentSaleDetailPage({ agentSaleId }: { agentSaleId: number }) {
  const { send, sendOnce, pending } = useSend();
  // Undefined until a load succeeds, which is why the handlers and the layout test it first.
  const [order, setOrder] = useState<AgentSale>();

  // an older load that answers late shows nothing
  const loadData = useLatestLoad(
    () =>
      send<AgentSale>(() => ProducerAPI.agentInfo({ corpId: Global.userInfo?.corpId, agentSaleId }), {
        read: AgentSale,
        loading: false,
      }),
    setOrder,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once on start
  useEffect(() => {
    // The promise is dropped on purpose, since an effect may not return one; the result arrives
    // through setOrder.
    void loadData();
  }, []);

  const changeStatus = () => {
    // Needs a loaded order for its ids, and does not open while a request of this page is under
    // way.
    if (!order || pending) return;
    // The dialog counts from 0 and the request from 1: the second entry, 停售, gives n = 1 and is
    // sent as saleStatus 2. The order of the names is therefore part of the request's meaning.
    showListDialog('批次状态变更', ['代销', '停售', '售罄'], async (n) => {
      await sendOnce(() =>
        ProducerAPI.batchSaleStatus({ corpId: order.corpId, batchId: order.batchId, saleStatus: n + 1 }),
      );
      // Runs whatever sendOnce returned, so after a failure too the page is brought in line with
      // the server.
      void loadData();
    });
  };

  // For pages that may change the order. The push resolves when the page closes, and only then
  // does the reload start; an earlier one could fetch the state from before the change.
  const pushAndReload = async (page: React.ReactElement) => {
    await Navigator.push(page);
    // Also runs when the user just went back, because the result of the page is not looked at.
    void loadData();
  };

  // Only 1 counts as on. It decides both the toggle and the amount field, and reaches each line
  // card as well.
  const fullAgent = order?.fullAgent === 1;
  return (
    <IonPage>
      {buildBar('代销单详情', {
        backgroundColor: UIData.primaryColor,
        rightText: '结算记录',
        rightCallback: () => {
          // Does nothing until the order is there. The settlement list is opened with a plain
          // push, so coming back from it starts no reload.
          if (order) void Navigator.push(<AgentSaleSettleListPage agentSaleId={agentSaleId} />);
        },
      })}
      <IonContent style={{ '--background': UIData.bgColor } as React.CSSProperties}>
        {order && (
          <>
            <OrderBand {...order} />
            <div className="agent-row">
              业务日期:
              <span style={{ color: UIData.primaryColor }}>
                {order.orderTime === undefined ? '' : TimeUtils.formatIntToDayString(order.orderTime)}
              </span>
            </div>
            <div className="agent-row">
              <span style={{ flex: 1 }}>按整批货算佣金</span>
              <IonToggle checked={fullAgent} disabled aria-label="按整批货算佣金" />
            </div>
            {fullAgent && (
              <LabelInputWidget
                leftTextStr="佣金金额"
                value={order.fullAgentAmount?.toString() ?? ''}
                enabled={false}
              />
            )}
            {(order.products ?? []).map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines in the server's order
              <LineCard key={i} line={line} fullAgent={fullAgent} />
            ))}
            <div style={{ height: 50 }} />
          </>
        )}
      </IonContent>
      {detailBarShown(order) && order && (
        <div className="agent-bottom-bar">
          {buildBtn('状态', changeStatus, { width: 100 })}
          {buildBtn('改单', () => void pushAndReload(<AgentSaleAUPage agentSale={order} />), { width: 100 })}
          {buildBtn(
            '对账结算',
            () =>
              void pushAndReload(
                <AgentSaleVerifyDetailPage corpId={order.corpId ?? 0} agentSaleId={order.agentSaleId ?? 0} />,
              ),
            { width: 100 },
          )}
        </div>
      )}
    </IonPage>
  );
}
