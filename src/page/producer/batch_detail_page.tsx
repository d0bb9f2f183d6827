/*
 * Shows one batch: a header, a product table ending in a total row, and lists of advances and
 * expenses. Two independent loads feed it, one for the batch and one for its fees, and each can
 * redraw the page when it arrives. The body waits for the batch alone, so the fee sections may
 * fill in later. Pages opened to add or view a fee trigger both loads on return, and a status
 * change is applied locally once the server accepts it. The table relies on the total row being
 * last, and the fee lists on their heading row being first.
 */
import { settingsOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { PayIncomeAPI } from '../../api/pay_income';
import { ProducerAPI } from '../../api/producer';
import { MyNumberTextInputFormatter } from '../../component/calc/number_text';
import type { ColumnItem } from '../../component/column_chooser/column_item';
import { showBatchBottomDilog } from '../../component/column_chooser/column_sheets';
import { showListDialog } from '../../component/dialog/dialog_widget';
import { buildWhiteBar } from '../../component/form/bar';
import { accentColor } from '../../component/form/theme';
import { IonContent } from '../../component/ionic/ion_content';
import { IonIcon } from '../../component/ionic/ion_icon';
import { IonPage } from '../../component/ionic/ion_page';
import { setBatchProductRowsValue } from '../../component/order/order_list_widget';
import { useLatestLoad } from '../../component/refresh_widget/latest_load';
import { FHorizontalDataTable } from '../../component/table/fhorizontal_data_table';
import { Tag } from '../../component/tag/tag';
import { SALE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import { SalaBatchInfoRes, type SalaBatchProductSumInfo } from '../../model/batch_info';
import { PayIncome } from '../../model/pay_income';
import { Navigator } from '../../navigator';
import { openPurchaseOrderDetail, openStockFlowGroup } from '../../route_util';
import { listOf, useSend } from '../../send';
import { TimeUtils } from '../../utils/time_utils';
import { UIData } from '../../utils/ui_data';
import { PayIncomeAddListPage } from '../payincome/pay_income_add_list_page';
import { PayIncomeDetailPage } from '../payincome/pay_income_detail_page';
import { BatchProductConfigPage } from '../stock/batch_product_config_page';
import { AgentSaleDetailPage } from './agent_sale_detail_page';
import { type BatchFees, batchColumns, groupFees, moreEntries, sumRow, widthOf } from './batch_detail_state';
import { BatchMgItemDetailPage } from './batch_mg_item_detail_page';
import { buildHeaderWidget } from './batch_mg_widget';
import './producer.css';

/**
 * What the batch reply turns into. It is stored as one value so that rows and columns always
 * belong to the same reply.
 */
interface Loaded {
  batch: SalaBatchInfoRes;
  /** The product rows and the 合计 row last. */
  rows: SalaBatchProductSumInfo[];
  /**
   * The columns that may be picked for this batch type, handed to the column sheet.
   */
  choosable: ColumnItem[];
  /**
   * The columns now on display, in order; header cells, row cells and the scroll width are all
   * derived from this list.
   */
  shown: ColumnItem[];
}

/** "批次详情": one batch with its products, sales, fees and advances. */
export function BatchDetailPage({ batchId }: { batchId?: number }) {
  const { send, sendOnce } = useSend();
  const [loaded, setLoaded] = useState<Loaded>();
  const [fees, setFees] = useState<BatchFees>();
  // a reply older than the latest request of its kind is dropped
  const loadData = useLatestLoad(
    () =>
      send<SalaBatchInfoRes>(() => ProducerAPI.batchInfo({ corpId: Global.userInfo?.corpId, batchId }), {
        read: SalaBatchInfoRes,
        loading: false,
      }),
    (batch) => {
      // The total is computed from the server's products before the new list replaces them, so the
      // total row is never counted into itself.
      const products = batch.products ?? [];
      const rows = [...products, sumRow(products)];
      // From here on batch.products includes the total row too, so code that reads it, such as the
      // header widget, gets one entry more than there are products.
      batch.products = rows;
      // The column lists are built anew from the batch type with each reply, so the columns on
      // display start again from that type's defaults.
      setLoaded({ batch, rows, ...batchColumns(batch.batchType) });
    },
  );
  // The reply is one flat list; groupFees splits it into the groups, each with its total, that the
  // fee sections read.
  const loadDataFee = useLatestLoad(
    () =>
      send<PayIncome[]>(
        () =>
          PayIncomeAPI.payIncomeList({
            corpId: Global.userInfo?.corpId,
            batchId,
            staffId: Global.userInfo?.staffId,
          }),
        { read: listOf(PayIncome), loading: false },
      ),
    (list) => setFees(groupFees(list)),
  );
  // Neither load waits for the other, so they can finish in either order. The braces matter as
  // well: this function is passed to useEffect, which would take a returned value for a cleanup
  // function.
  const reloadAll = () => {
    void loadDataFee();
    void loadData();
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: both loads start once
  useEffect(reloadAll, []);

  const batch = loaded?.batch;
  // Status 3 is what the 售罄 entry sends. It hides the 添加 buttons in the fee headings, while
  // existing fees can still be opened.
  const soldOut = batch?.saleStatus === 3;

  // tradeBelong decides where the new entry belongs: the advances heading passes 2, the expenses
  // heading 1. The rest of the call is the same for both.
  const openAdd = async (title: string, tradeBelong: number) => {
    if (!batch) return;
    await Navigator.push(
      <PayIncomeAddListPage
        batchId={batch.batchId ?? 0}
        producerId={batch.producerId ?? 0}
        title={title}
        tradeType={2}
        tradeBelong={tradeBelong}
      />,
    );
    reloadAll();
  };

  const changeStatus = async (saleStatus: number) => {
    if (!batch) return;
    // The local batch is touched only after a truthy reply, so a refused or failed request leaves
    // the old status on screen.
    const ok = await sendOnce(
      () =>
        ProducerAPI.batchSaleStatus({
          batchId,
          saleStatus,
          corpId: batch.corpId,
          staffId: Global.userInfo?.staffId,
        }),
      { loading: false },
    );
    if (!ok) return;
    // The status is changed in place, on the object already held in state.
    batch.saleStatus = saleStatus;
    Global.eventBus.emit(SALE_HOME_DATA_REFRESH);
    // React skips an update that returns the same reference. The shallow copy gives it a new one,
    // so the changed status is drawn without another load.
    setLoaded((l) => (l ? { ...l } : l));
  };

  const onMore = () => {
    if (!batch || !loaded) return;
    // The menu texts are mapped from this very array, so the index the dialog returns also finds
    // the matching action. Filtering or sorting just one of them would run the wrong action.
    const entries = moreEntries(batch.saleStatus, batch.batchType);
    showListDialog(
      '更多操作',
      entries.map((e) => e.text),
      (i) => {
        // Status entries are sent straight away. The other kind opens the product configuration
        // and needs at least one real product: an empty batch has rows.length 1, the total alone,
        // and nothing happens. The slice keeps that total row out of the products passed on.
        const action = entries[i].action;
        if (action.kind === 'status') void changeStatus(action.saleStatus);
        else if (loaded.rows.length > 1) {
          void Navigator.push(
            <BatchProductConfigPage
              batchId={batch.batchId ?? 0}
              products={loaded.rows.slice(0, -1)}
              changeType={1}
            />,
          ).then(() => void loadData());
        }
      },
    );
  };

  const openSource = () => {
    // The link is already visible while the batch loads, so a tap may come before there is a
    // source to open.
    if (!batch || batch.sourceId === undefined) return;
    // Type 1 batches come from a purchase order; the others open as a consignment order.
    if (batch.batchType === 1) openPurchaseOrderDetail(batch.sourceId);
    else void Navigator.push(<AgentSaleDetailPage agentSaleId={batch.sourceId} />);
  };
  // Hidden for the batch whose id equals the one in the user info, and for a loaded batch without
  // a source. An undefined batch counts as visible, so the link does not pop in after loading.
  const showSource =
    batchId !== Global.userInfo?.batchId && (batch === undefined || batch.sourceId !== undefined);

  const openSales = (row: SalaBatchProductSumInfo) =>
    void Navigator.push(
      <BatchMgItemDetailPage batchId={batch?.batchId ?? 0} productId={row.productId ?? 0} />,
    );

  const openFee = async (p: PayIncome) => {
    // Waits for the detail page to close, so the reload picks up changes made there.
    await Navigator.push(<PayIncomeDetailPage payIncome={p} />);
    reloadAll();
  };

  // label heads the section on this page, while title becomes the heading of the page that adds an
  // entry. list is undefined until the fee reply arrives.
  const feeHeading = (
    label: string,
    list: BatchFees['expenses'] | undefined,
    title: string,
    tradeBelong: number,
  ) => (
    <div className="batch-fee-head">
      <span>{`${label}  (总:${MyNumberTextInputFormatter.toIntOrDoubleStr(list?.total)})`}</span>
      {!soldOut && (
        <button type="button" className="batch-fee-add" onClick={() => void openAdd(title, tradeBelong)}>
          <Tag
            color={accentColor()}
            textColor={UIData.white}
            text="添加"
            fontSize={12}
            height={22}
            width={44}
          />
        </button>
      )}
    </div>
  );
  // Row 0 is the blank entry groupFees puts in front; its data is ignored and the column captions
  // are drawn instead. Two expenses therefore make three rows. An empty group has no rows at all,
  // so no captions appear either.
  const feeRows = (list: BatchFees['expenses'] | undefined) =>
    (list?.rows ?? []).map((p, i) =>
      i === 0 ? (
        // biome-ignore lint/suspicious/noArrayIndexKey: the heading row has no id
        <div key={i} className="batch-fee-row batch-fee-title">
          <span style={{ width: 120 }}>类型</span>
          <span style={{ width: 100 }}>日期</span>
          <span style={{ width: 100 }}>金额</span>
        </div>
      ) : (
        <button
          key={p.payIncomeId ?? i}
          type="button"
          className="batch-fee-row"
          onClick={() => void openFee(p)}
        >
          <span style={{ width: 120 }}>{p.payIncomeTypeName ?? ''}</span>
          <span style={{ width: 100 }}>
            {p.orderTime === undefined ? ' ' : TimeUtils.formatIntToYYMMDDString(p.orderTime)}
          </span>
          <span style={{ width: 100 }}>{p.amount?.toString() ?? ''}</span>
        </button>
      ),
    );

  const table = (l: Loaded) => {
    // Index of the total row, which is kept from opening a product page in both halves of the
    // table.
    const last = l.rows.length - 1;
    // The first cell heads the fixed column and the rest follow l.shown. The sheet gets a copy of
    // that list, so changes made there do not reach the table until its callback stores a new one.
    const header = [
      <div key="head" className="batch-table-head0">
        <span style={{ width: 66, fontWeight: 700 }}>货名|规格</span>
        <button
          type="button"
          aria-label="显示列名"
          className="batch-table-settings"
          onClick={() =>
            showBatchBottomDilog(
              l.choosable,
              [...l.shown],
              () => {},
              (shown) => setLoaded({ ...l, shown: [...shown] }),
            )
          }
        >
          <IonIcon icon={settingsOutline} style={{ fontSize: 20 }} />
        </button>
      </div>,
      ...l.shown.map((c) => (
        <div key={c.title} className="batch-table-title" style={{ width: c.width }}>
          {c.title}
        </div>
      )),
    ];
    // The height leaves room for two rows beyond the data at 40 pixels each: three products plus
    // the total give (4 + 2) * 40 = 240. The fixed width of 110 is the 60 and 50 of the name and
    // spec spans.
    return (
      <div className="batch-table" style={{ height: (l.rows.length + 2) * 40 }}>
        <FHorizontalDataTable
          fixedColumnWidth={110}
          scrollPartWidth={widthOf(l.shown)}
          headerCells={header}
          rowCount={l.rows.length}
          fixedRowBuilder={(i) => {
            // The name cell opens the product for every row but the total, whether or not it has
            // sales.
            const r = l.rows[i];
            return (
              <button
                type="button"
                className="batch-table-first"
                onClick={i === last ? undefined : () => openSales(r)}
              >
                <span style={{ width: 60 }}>{r.productName ?? ''}</span>
                <span style={{ width: 50 }}>{r.specName ?? ''}</span>
              </button>
            );
          }}
          scrollRowBuilder={(i) => {
            const r = l.rows[i];
            // Stricter than the name cell: the figures react to a tap only if the row has sales
            // and a batchProductId.
            const tappable = i !== last && r.saleInfo !== undefined && r.batchProductId !== undefined;
            return (
              <div
                className="batch-table-row"
                role={tappable ? 'button' : undefined}
                onClick={tappable ? () => openSales(r) : undefined}
              >
                {l.shown.map((c) => (
                  <span key={c.title} className="batch-table-cell" style={{ width: c.width }}>
                    {setBatchProductRowsValue(c, r)}
                  </span>
                ))}
              </div>
            );
          }}
        />
      </div>
    );
  };

  // The page frame and bottom bar render before anything is loaded, so their handlers check for
  // the batch themselves. The advances heading is limited to batch type 2.
  return (
    <IonPage>
      {buildWhiteBar('批次详情', {
        actions: showSource ? (
          <button
            type="button"
            className="bar-right-text batch-source"
            style={{ color: accentColor() }}
            onClick={openSource}
          >
            来源单据
          </button>
        ) : undefined,
      })}
      <IonContent>
        {loaded && (
          <div className="batch-body">
            {buildHeaderWidget(loaded.batch)}
            {table(loaded)}
            {loaded.batch.batchType === 2 && feeHeading('垫付费', fees?.advances, '垫付费用', 2)}
            {feeRows(fees?.advances)}
            {feeHeading('费用项', fees?.expenses, '费用支出', 1)}
            {feeRows(fees?.expenses)}
            <div style={{ height: 50 }} />
          </div>
        )}
      </IonContent>
      {/* the bottom bar stays blue whatever the accent */}
      <div className="batch-bottom" style={{ background: UIData.primaryColor }}>
        <button type="button" onClick={() => batch && void openStockFlowGroup(batch.batchId ?? 0)}>
          库存流水
        </button>
        <button type="button" onClick={onMore}>
          更多操作
        </button>
      </div>
    </IonPage>
  );
}
