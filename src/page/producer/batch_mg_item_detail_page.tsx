/*
 * Shows the sales of one product from one batch as a four-column table with a heading row and a
 * closing sum row. The figures are loaded once on mount into `info`; until then, or if the call
 * fails, the page keeps its blank texts. Heading, sale lines and sum all go through `row`, so
 * their columns line up, and both kinds of quantity are worded by `quantityText`.
 */
import { useEffect, useState } from 'react';
import { ProducerAPI } from '../../api/producer';
import { buildWhiteBar } from '../../component/form/bar';
import { accentColor } from '../../component/form/theme';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { TableWidget } from '../../component/table/table_widget';
import { Tag } from '../../component/tag/tag';
import { Global } from '../../global';
import { SaleInfo } from '../../model/batch_info';
import { TableItem } from '../../model/table_item';
import { useSend } from '../../send';
import { DateUtil } from '../../utils/date_util';
import { UIData } from '../../utils/ui_data';
import { quantityText } from './batch_detail_state';
import './producer.css';

/**
 * Column shares by position: the first takes 3 of 9 parts, the others 2 each. `row` looks them up
 * by index, so a fifth text would have no share.
 */
const FLEX = [3, 2, 2, 2];
const row = (texts: readonly string[], style?: Record<string, string | number>) =>
  texts.map((content, i) => new TableItem({ flex: FLEX[i], content, style }));

/** "批次货品详情": every sale of one product out of one batch, with a 合计 line. */
export function BatchMgItemDetailPage({ batchId, productId }: { batchId: number; productId: number }) {
  const { send } = useSend();
  const [info, setInfo] = useState<SaleInfo>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once on start
  useEffect(() => {
    // A failed call gives undefined, which leaves `info` unset.
    void send<SaleInfo>(
      () => ProducerAPI.batchInfoProduct({ corpId: Global.userInfo?.corpId, productId, batchId }),
      { read: SaleInfo, loading: false },
    ).then((s) => s && setInfo(s));
  }, []);

  const lines = info?.list ?? [];
  // Fills the name on the loaded lines themselves; a repeated render finds it set and changes
  // nothing.
  for (const l of lines) if (!l.customerName) l.customerName = '临时客户';
  const sumStyle = { fontSize: 14, color: UIData.darkGrey, fontWeight: 500 };
  // Must have as many cells as the heading. The price cell stays empty because unit prices are not
  // added up. With a weight of 120 in 斤 and a count of 6 in 件 the quantity reads "120斤" above
  // "6件", or only "120斤" when the product type is 0.
  const sum = info
    ? [
        '合计',
        quantityText(
          info.sumWeightNum,
          info.weightUnitName,
          info.sumQuantumNum,
          info.quantumUnitName,
          info.productType,
        ),
        '',
        info.sumProductAmount?.toString() ?? '',
      ]
    : ['合计', '', '', ''];

  // The line area grows by 48 pixels a line up to the window height less 320: 5 lines take 240,
  // while in a window 800 high the area stops at 480, the height of ten lines.
  return (
    <IonPage>
      {buildWhiteBar('批次货品详情')}
      <IonContent style={{ '--background': UIData.bg_grey_color } as React.CSSProperties}>
        <div className="batch-item-head">
          <span className="batch-head-title">{info?.productName ?? ' '}</span>
          <Tag
            color={UIData.blueLight}
            textColor={accentColor()}
            text={info?.productTypeName ?? ' '}
            fontSize={12}
            height={22}
          />
        </div>
        <div className="batch-item-card">
          {TableWidget.buildRow(row(['客户与时间', '销量', '单价', '货款']), UIData.white)}
          <div
            className="batch-item-lines"
            style={{ height: Math.min(48 * lines.length, window.innerHeight - 320) }}
          >
            {lines.map((l, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id
              <div key={i}>
                {TableWidget.buildRow(
                  row([
                    `${l.customerName}\n${DateUtil.formatDate(l.orderTime, 'MM-dd HH:mm')}`,
                    quantityText(
                      l.weightNum,
                      l.weightUnitName,
                      l.quantumNum,
                      l.quantumUnitName,
                      l.productType,
                    ),
                    l.productPrice?.toString() ?? '',
                    l.productAmount?.toString() ?? '',
                  ]),
                  i % 2 === 0 ? UIData.white : UIData.bg_grey_color,
                )}
              </div>
            ))}
          </div>
          {TableWidget.buildRow(row(sum, sumStyle), UIData.bg_grey_color)}
        </div>
      </IonContent>
    </IonPage>
  );
}
