/*
 * Holds the entry form for one fee and books it through addPayIncomes. The record is one mutable
 * object: the pickers write their choice straight into it, while amount, remark and batch stay in
 * React state until completeCharge copies them over at save time. A successful save announces
 * SALE_HOME_DATA_REFRESH, then either closes the entry through onSaved or starts a fresh record
 * for the next fee.
 */
import { chevronDown } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { BotToast } from '../../../bot_toast';
import { showDatePickerDialog, showListDialog } from '../../../component/dialog/dialog_widget';
import { LabelInputWidget } from '../../../component/form/label_input_widget';
import { IonIcon } from '../../../component/ionic/ion_icon';
import { addPayIncomes } from '../../../component/pay_income/pay_income_rules';
import { SALE_HOME_DATA_REFRESH } from '../../../events';
import { Global } from '../../../global';
import type { PayIncomeType } from '../../../model/pay_income_type';
import type { BatchItem } from '../../../model/sale_batch_list';
import { Navigator } from '../../../navigator';
import { useSend } from '../../../send';
import { DateFormats, DateUtil } from '../../../utils/date_util';
import { SysSequence } from '../../../utils/sys_sequence';
import { UIData } from '../../../utils/ui_data';
import { SettingPayIncomeTypePage } from '../../mine/setting_pay_income_type_page';
import { BatchSelectListPage } from '../../stock/batch_select_list_page';
import { type ChargeType, chargeCodes, completeCharge, newChargeRecord } from './charge_state';
import { buildLeftText, buildSelectInputText } from './charge_widget';

/** One fee form; `onSaved` closes the fee entry after "保存". */
export function ChargeDaimai({ chargeType, onSaved }: { chargeType: ChargeType; onSaved: () => void }) {
  const { sendOnce } = useSend();
  // Held in a ref so the list stays the same array while the form is mounted; payIndex is a
  // position in it and would point at another account if the list were swapped.
  const payTypes = useRef(Global.userInfo?.payTypeList ?? []).current;
  // Each call reads the clock anew, so every record gets its own stamp as well as its own business
  // time.
  const initData = () => newChargeRecord(Global.userInfo?.staffId, SysSequence.millis());
  const [record, setRecord] = useState(initData);
  // Derived from the record's own orderTime, so the date shown and the date sent agree from the
  // start.
  const [dateText, setDateText] = useState(() => DateUtil.formatDate(record.orderTime, DateFormats.y_mo_d));
  // -1 means no account is chosen yet and makes the row show its faded placeholder.
  const [payIndex, setPayIndex] = useState(-1);
  const [batch, setBatch] = useState<BatchItem>();
  const [amountText, setAmountText] = useState('');
  const [remark, setRemark] = useState('');
  // Writing into the record leaves its reference unchanged, which React cannot notice. Raising
  // this counter is what forces the render.
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);

  const save = async (again: boolean) => {
    // Fills the record in place and returns undefined when it is complete. Otherwise the returned
    // message is shown and nothing is sent.
    const message = completeCharge(record, chargeType, { amountText, remark, batch });
    if (message) {
      BotToast.showNetErrInfo(message);
      return;
    }
    const ok = await sendOnce(() => addPayIncomes([record], batch?.batchId), { loading: false });
    // a failed save keeps the record and its stamp, so a retry books it once
    if (!ok) return;
    // HomePage listens for this event and reloads its figures, so it is sent only once the save
    // has succeeded, and for both buttons.
    Global.eventBus.emit(SALE_HOME_DATA_REFRESH, true);
    if (!again) {
      onSaved();
      return;
    }
    // The next fee needs a new object with a new sysSequence; reusing the old one would send the
    // saved fee's stamp again. The chosen type clears with the record, but the date text, amount,
    // remark, batch and account index are separate states and must each be reset here.
    const fresh = initData();
    setRecord(fresh);
    setDateText(DateUtil.formatDate(fresh.orderTime, DateFormats.y_mo_d));
    setAmountText('');
    setRemark('');
    setBatch(undefined);
    setPayIndex(-1);
  };

  const codes = chargeCodes(chargeType);
  return (
    <div className="charge-form">
      <div className="charge-scroll">
        <LabelInputWidget
          leftText={buildLeftText('支出金额', { important: true })}
          hintText="请输入支出金额"
          isNumber
          maxLength={32}
          value={amountText}
          onChanged={setAmountText}
        />
        {buildSelectInputText(
          '账户类型',
          record.payIncomeTypeName ?? '请选择账目类型',
          async () => {
            const t = await Navigator.push<PayIncomeType>(
              <SettingPayIncomeTypePage tradeType={codes.tradeType} title={codes.typeTitle} select />,
            );
            // Coming back without a choice keeps the type picked earlier.
            if (!t) return;
            record.payIncomeTypeId = t.payIncomeTypeId;
            record.payIncomeTypeName = t.payIncomeTypeName;
            // The type name is read from the record during render, so the row would keep its old
            // text without this.
            redraw();
          },
          record.payIncomeTypeName !== undefined,
        )}
        <div className="charge-select">
          <span style={{ width: 90, flexShrink: 0 }}>{buildLeftText('关联批次', { important: true })}</span>
          <button
            type="button"
            className="charge-batch-btn"
            onClick={async () => {
              const b = await Navigator.push<BatchItem>(<BatchSelectListPage queryType={1} />);
              if (b) setBatch(b);
            }}
          >
            <span style={{ color: UIData.darkGrey, opacity: batch ? 1 : 0.5 }}>
              {batch ? `${batch.producerName ?? ''} ${batch.batchNo ?? ''}` : '请选择代销批次'}
            </span>
            <IonIcon icon={chevronDown} />
          </button>
        </div>
        {buildSelectInputText(
          '结算账户',
          payIndex < 0 ? '请选择结算账户' : (payTypes[payIndex]?.payTypeName ?? ''),
          () =>
            showListDialog(
              '选择结算账户',
              payTypes.map((p) => p.payTypeName ?? ''),
              (i) => {
                // The record takes the account's id while payIndex drives the label. Setting
                // payIndex already causes a render, so no redraw is needed here.
                record.payTypeId = payTypes[i].payTypeId;
                setPayIndex(i);
              },
            ),
          payIndex >= 0,
        )}
        {buildSelectInputText(
          '业务日期',
          dateText,
          () =>
            showDatePickerDialog((d) => {
              if (!d) return;
              // Only the business time moves to the picked day; sysSequence keeps the clock
              // reading taken when the record was created.
              record.orderTime = d.getTime();
              setDateText(DateUtil.formatDate(d, DateFormats.y_mo_d));
            }),
          true,
        )}
        <LabelInputWidget
          leftTextStr="备注"
          hintText="请输入备注信息"
          maxLength={32}
          value={remark}
          onChanged={setRemark}
        />
      </div>
      <div className="charge-bar">
        <button type="button" className="charge-again" onClick={() => void save(true)}>
          再记一笔
        </button>
        <button
          type="button"
          className="charge-save"
          style={{ background: UIData.primaryColor }}
          onClick={() => void save(false)}
        >
          保存
        </button>
      </div>
    </div>
  );
}
