/*
 * Lists settlements page by page for a chosen period, narrowed to one order when an id is passed.
 * The period state drives the requests: the loader reads its bounds, and it is the list hook's
 * only dependency, so picking a range replaces both the bar's label and the query. The refresh
 * widget and the virtual list work on the one list object that the hook returns. Tapping a row
 * opens the detail page and reloads the list afterwards.
 */
import { calendarOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ProducerAPI } from '../../api/producer';
import { showDateRangePickerDialog } from '../../component/dialog/dialog_widget';
import { buildWhiteBar } from '../../component/form/bar';
import { accentColor } from '../../component/form/theme';
import { IonContent } from '../../component/ionic/ion_content';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonPage } from '../../component/ionic/ion_page';
import { VirtualList } from '../../component/list/virtual_list';
import { usePagedList } from '../../component/refresh_widget/paged_list';
import { CommonRefresh } from '../../component/refresh_widget/refresh';
import { SySubCell } from '../../component/refresh_widget/sy_cell';
import { Global } from '../../global';
import { type AgentSaleSettle, AgentSaleSettleRes } from '../../model/agent_sale_settle_res';
import { Navigator } from '../../navigator';
import { BatchListReq } from '../../protocol/batch_list_req';
import { send } from '../../send';
import { DateFormats, DateUtil } from '../../utils/date_util';
import { TimeUtils } from '../../utils/time_utils';
import { UIData } from '../../utils/ui_data';
import { AgentSaleSettleDetailPage } from './agent_sale_settle_detail_page';
import { periodLabel, producerBatch } from './agent_sale_state';
import './producer.css';

/** "结算记录": the settlements of a period, of one order when given. */
export function AgentSaleSettleListPage({ agentSaleId }: { agentSaleId?: number } = {}) {
  // The function form runs on the first render only, so the end bound stays at the moment the page
  // opened until a range is picked.
  const [period, setPeriod] = useState(() => ({
    label: '本月',
    start: TimeUtils.getCurrentMonthStartInt(),
    end: Date.now(),
  }));
  // One request object serves all page loads; this works because the loader sets its fields again
  // before each send.
  const req = useRef(new BatchListReq()).current;
  const list = usePagedList<AgentSaleSettle, unknown, AgentSaleSettleRes>(
    (page) => {
      req.corpId = Global.userInfo?.corpId;
      req.pageSize = 10;
      req.pageNum = page;
      req.requestType = 0;
      req.agentSaleId = agentSaleId;
      req.startTime = period.start;
      req.endTime = period.end;
      return send<AgentSaleSettleRes>(() => ProducerAPI.agentSettleList(req.toJson()), {
        read: AgentSaleSettleRes,
        loading: false,
      });
    },
    [period],
  );

  const pickPeriod = () =>
    showDateRangePickerDialog((range) => {
      // An absent range leaves the period untouched, so neither the label nor the query changes.
      if (!range) return;
      // All three dates go through the same day format because the label compares them as strings,
      // where a time of day would spoil the match with today.
      const f = (d: Date) => DateUtil.formatDate(d, DateFormats.y_mo_d);
      // A range from today to today is labelled 今天, while 2026-12-01 to 2026-12-26 puts the two
      // dates on separate lines. The state is a new object each time, so even the same range
      // counts as a changed dependency.
      setPeriod({
        label: periodLabel(f(range.start), f(range.end), f(new Date())),
        start: range.start.getTime(),
        end: range.end.getTime(),
      });
    });

  const rows = list.items;
  return (
    <IonPage>
      {buildWhiteBar('结算记录', {
        actions: (
          <button
            type="button"
            className="agent-period-action"
            style={{ color: accentColor() }}
            onClick={pickPeriod}
          >
            <span className="agent-period-label">{period.label}</span>
            <IonIcon icon={calendarOutline} />
          </button>
        ),
      })}
      <IonContent scrollY={false}>
        <CommonRefresh
          onRefresh={list.refresh}
          onLoad={list.haveNext ? list.loadMore : undefined}
          controller={list.controller}
        >
          <VirtualList
            count={rows.length}
            computeItemKey={(i) => rows[i].agentSaleSettleId ?? i}
            itemContent={(i) => {
              const r = rows[i];
              return (
                <SySubCell
                  title={producerBatch(r.producerName, r.batchNo)}
                  subtitle=""
                  subtitleColor={UIData.grey}
                  trailing={
                    <span style={{ fontSize: 14, color: UIData.orange }}>
                      {DateUtil.formatDate(r.createTime, 'yyyy-MM-dd HH:mm')}
                    </span>
                  }
                  onTap={async () => {
                    await Navigator.push(
                      <AgentSaleSettleDetailPage agentSaleSettleId={r.agentSaleSettleId ?? 0} />,
                    );
                    // Runs once the push has settled, whether or not the record was voided, so the
                    // list is read again after whatever the detail page did.
                    void list.refresh();
                  }}
                />
              );
            }}
          />
        </CommonRefresh>
      </IonContent>
    </IonPage>
  );
}
