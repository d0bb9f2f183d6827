/*
 * Shows one entry and lets the user void it. The texts come from the record passed in, with no
 * load of its own. Voiding runs from the confirmation through the request to the refresh event and
 * the closing of the page, and the last two happen only when the request succeeds.
 */
import { PayIncomeAPI } from '../../api/pay_income';
import { showDialogHint } from '../../component/dialog/dialog_widget';
import { buildWhiteBar } from '../../component/form/bar';
import { buildBtn } from '../../component/form/common_widget';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { SALE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import type { PayIncome } from '../../model/pay_income';
import { usePage } from '../../navigator';
import { useSend } from '../../send';
import { TimeUtils } from '../../utils/time_utils';
import { UIData } from '../../utils/ui_data';
import './payincome.css';

/** "批次费用明细": one expense or advance of a batch; "作废" voids it after a confirmation. */
export function PayIncomeDetailPage({ payIncome: p }: { payIncome: PayIncome }) {
  const page = usePage();
  const { sendOnce } = useSend();
  // Label, value and an optional colour. The label is also the React key, so no two rows may share
  // one. Absent values become empty texts, and the two times are tested first so that the
  // formatters get a number.
  const rows: [string, string, string?][] = [
    ['费用类型：', p.payIncomeTypeName ?? ''],
    ['金   额：', p.amount?.toString() ?? '', 'red'],
    ['账户类型：', p.payTypeName ?? ''],
    ['业务日期：', p.orderTime === undefined ? '' : TimeUtils.formatIntToDayString(p.orderTime)],
    ['备   注：', p.remark ?? ''],
    ['经手 人：', p.creatorName ?? ''],
    ['创建时间：', p.createTime === undefined ? '' : TimeUtils.formatIntToSecondString(p.createTime)],
  ];

  // Only opens the dialog; the request sits in the callback that runs on confirming.
  const onVoid = () =>
    showDialogHint(
      '温馨提示',
      '确认作废该笔费用吗？',
      async () => {
        // The entry is named by batch and entry id, and the user's ids are read at the moment of
        // confirming.
        const ok = await sendOnce(
          () =>
            PayIncomeAPI.payIncomeDelete({
              corpId: Global.userInfo?.corpId,
              batchId: p.batchId,
              payIncomeId: p.payIncomeId,
              staffId: Global.userInfo?.staffId,
            }),
          { loading: false },
        );
        // After a failure the page stays open, so the user can try again, and no refresh is
        // announced.
        if (!ok) return;
        // the home tab's expense and advance figures drop it
        Global.eventBus.emit(SALE_HOME_DATA_REFRESH);
        // The record shown here is void now, so the page closes.
        page.pop();
      },
      { confirmName: '确定' },
    );

  return (
    <IonPage>
      {buildWhiteBar('批次费用明细')}
      <IonContent style={{ '--background': UIData.bg_grey_color } as React.CSSProperties}>
        <div style={{ margin: 10 }}>
          {rows.map(([label, value, color]) => (
            <div key={label} className="payincome-detail-row" style={color ? { color } : undefined}>
              {label + value}
            </div>
          ))}
        </div>
      </IonContent>
      <div style={{ padding: 20, background: UIData.bg_grey_color }}>
        {buildBtn('作废', onVoid, { color: UIData.red500 })}
      </div>
    </IonPage>
  );
}
