/*
 * Loads batches page by page and hands the tapped one back to the page that pushed this one. The
 * paged list supplies a page number, the callback turns it into a request, and the reply's items
 * become rows with producer name, batch number and creation time. The opener gets the whole
 * `BatchItem` as the result of its push, so it needs no second lookup.
 */
import { ProducerAPI } from '../../api/producer';
import { buildBar } from '../../component/form/bar';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { usePagedList } from '../../component/refresh_widget/paged_list';
import { CommonRefresh } from '../../component/refresh_widget/refresh';
import { SySubCell } from '../../component/refresh_widget/sy_cell';
import { Global } from '../../global';
import { type BatchItem, SaleBatchListRes } from '../../model/sale_batch_list';
import { usePage } from '../../navigator';
import { BatchListReq } from '../../protocol/batch_list_req';
import { send } from '../../send';
import { DateUtil } from '../../utils/date_util';
import { UIData } from '../../utils/ui_data';
import './stock.css';

/** Picks one on-sale batch of a kind (1: consignment), 10 to a page; pops the chosen `BatchItem`. */
export function BatchSelectListPage({ queryType }: { queryType: number }) {
  const page = usePage();
  // The callback runs for each page asked for and reads the corp id at that moment, not when the
  // page opened. `queryType` goes into the request unchanged.
  const list = usePagedList<BatchItem, number, SaleBatchListRes>((pageNum) => {
    const req = new BatchListReq();
    Object.assign(req, {
      corpId: Global.userInfo?.corpId,
      pageNum,
      pageSize: 10,
      requestType: 0,
      queryType,
    });
    return send<SaleBatchListRes>(() => ProducerAPI.batchList(req.toJson()), {
      read: SaleBatchListRes,
      loading: false,
    });
  });

  // `onLoad` is passed only while `haveNext` is true, so once the last page is in, the refresh
  // widget has no load handler to call.
  return (
    <IonPage>
      {buildBar('批次选择', {
        backgroundColor: UIData.white,
        titleColor: UIData.titleGrey,
        iconThemeColor: UIData.titleGrey,
      })}
      <IonContent scrollY={false}>
        <CommonRefresh
          className="stock-list"
          onRefresh={list.refresh}
          onLoad={list.haveNext ? list.loadMore : undefined}
          controller={list.controller}
        >
          <div className="stock-fill">
            {list.items.map((b, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply
              <div key={i} style={{ marginTop: 3 }} data-testid="batch-row">
                <SySubCell
                  title={`${b.producerName ?? ''} ${b.batchNo ?? ''}`}
                  subtitle={DateUtil.formatDate(b.createTime, 'yyyy-MM-dd HH:mm')}
                  subtitleColor="rgba(0, 0, 0, 0.38)"
                  onTap={() => page.pop(b)}
                />
              </div>
            ))}
          </div>
        </CommonRefresh>
      </IonContent>
    </IonPage>
  );
}
