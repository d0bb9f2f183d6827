/*
 * Collects several entries for one batch on cards and sends them together. The entries are mutable
 * records in a ref: the card handlers write straight into them and then call redraw, since React
 * does not see such changes. The typed amount texts sit beside them in a map keyed by the record.
 * Saving checks the list, sends it, announces the change and closes the page, while a failed check
 * or request leaves the cards as they were.
 */
import { useReducer, useRef } from 'react';
import { BotToast } from '../../bot_toast';
import { showDatePickerDialog, showListDialog } from '../../component/dialog/dialog_widget';
import { buildWhiteBar } from '../../component/form/bar';
import { buildBtn } from '../../component/form/common_widget';
import { LabelInputWidget } from '../../component/form/label_input_widget';
import { IonContent } from '../../component/ionic/ion_content';
import { IonPage } from '../../component/ionic/ion_page';
import { addPayIncomes, amountOfText, checkEntries } from '../../component/pay_income/pay_income_rules';
import { SyCell } from '../../component/refresh_widget/sy_cell';
import { SALE_HOME_DATA_REFRESH } from '../../events';
import { Global } from '../../global';
import { PayIncome } from '../../model/pay_income';
import type { PayIncomeType } from '../../model/pay_income_type';
import { Navigator, usePage } from '../../navigator';
import { useSend } from '../../send';
import { DateFormats, DateUtil } from '../../utils/date_util';
import { SysSequence } from '../../utils/sys_sequence';
import { UIData } from '../../utils/ui_data';
import { SettingPayIncomeTypePage } from '../mine/setting_pay_income_type_page';
import './payincome.css';

/**
 * batchId and producerId are written into each entry when its card is added; batchId also goes
 * along with the request as a whole.
 */
export interface PayIncomeAddListPageProps {
  batchId: number;
  producerId: number;
  title: string;
  tradeType: number;
  /** 1 the batch's expense, 2 an advance for the producer. */
  tradeBelong: number;
}

/** Several expenses or advances of one batch, sent in one request. */
export function PayIncomeAddListPage(props: PayIncomeAddListPageProps) {
  const page = usePage();
  const { sendOnce } = useSend();
  // The counter changes with each call, so the state is new and React renders again even though
  // the list is the same array.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Fixed at the first render, because useRef ignores its argument afterwards; the positions the
  // dialog reports therefore fit this list. Without a user it is empty.
  const payTypes = useRef(Global.userInfo?.payTypeList ?? []).current;
  // the typed amount texts, so "1." stays as typed while the entry holds its number
  const texts = useRef(new Map<PayIncome, string>()).current;
  // Builds an entry without adding it to the list; the caller does that. The date starts at the
  // current moment and can be changed on the card. The stamp is also the card's React key, so two
  // cards in the list must not share one.
  const addItem = () => {
    const e = new PayIncome();
    e.batchId = props.batchId;
    e.corpId = Global.userInfo?.corpId;
    e.creatorId = Global.userInfo?.staffId;
    e.orderTime = Date.now();
    // each card keeps its stamp, so a retry after a lost reply books it once
    e.sysSequence = SysSequence.millis();
    e.tradeType = 2;
    e.tradeBelong = props.tradeBelong;
    e.traderObject = 3;
    e.traderObjectId = props.producerId;
    return e;
  };
  // Starts as null and is filled by the line below, so addItem runs for the first card only once;
  // calling it inside useRef would build an entry to throw away on each render.
  const entries = useRef<PayIncome[] | null>(null);
  entries.current ??= [addItem()];
  const list = entries.current;

  const onSave = async () => {
    // A message means that the entries are not ready, and the save ends before a request is made.
    const message = checkEntries(list);
    if (message) {
      BotToast.showToast(message);
      return;
    }
    // On failure the page stays open with the same records and stamps, so pressing save again
    // sends the same entries.
    const ok = await sendOnce(() => addPayIncomes(list, props.batchId), { loading: false });
    if (!ok) return;
    // the home tab's expense and advance figures include these
    Global.eventBus.emit(SALE_HOME_DATA_REFRESH);
    page.pop();
  };

  // Works on the record itself, and i serves only for the number shown.
  const card = (e: PayIncome, i: number) => (
    <div key={e.sysSequence} className="payincome-card">
      <div className="payincome-card-head">
        <span className="payincome-index">{i + 1}</span>
        <button
          type="button"
          className="payincome-delete"
          onClick={() => {
            // The record is found by identity, and the redraw renumbers the rest: deleting card 2
            // of 3 turns the former card 3 into number 2.
            list.splice(list.indexOf(e), 1);
            redraw();
          }}
        >
          删除
        </button>
      </div>
      <SyCell
        title="支出类型"
        end={<span style={{ color: UIData.primaryColor }}>{e.payIncomeTypeName ?? '请选择类型'}</span>}
        onTap={async () => {
          // The page is opened for selecting and the push resolves with the chosen type once it
          // closes.
          const t = await Navigator.push<PayIncomeType>(
            <SettingPayIncomeTypePage tradeType={2} title="支出类型" select />,
          );
          // Closed without a choice: the entry keeps the type it had.
          if (!t) return;
          e.payIncomeTypeId = t.payIncomeTypeId;
          e.payIncomeTypeName = t.payIncomeTypeName;
          redraw();
        }}
      />
      <LabelInputWidget
        leftTextStr="支出金额"
        hintText="请输入金额"
        isNumber
        maxLength={32}
        value={texts.get(e) ?? e.amount?.toString() ?? ''}
        onChanged={(t) => {
          // Text and number are written together, and the field prefers the text. An emptied field
          // stores an empty string, which ?? lets through, so the old number does not come back.
          texts.set(e, t);
          e.amount = amountOfText(t);
          redraw();
        }}
      />
      <SyCell
        title="账户类型"
        end={<span style={{ color: UIData.grey }}>{e.payTypeName ?? '请选择账户类型'}</span>}
        onTap={() =>
          showListDialog(
            '选择类型',
            payTypes.map((p) => p.payTypeName ?? ''),
            (k) => {
              // k is a position in the names passed to the dialog. Those are mapped one for one
              // from payTypes, with a blank for a missing name, so the same k finds the type.
              e.payTypeName = payTypes[k].payTypeName;
              e.payTypeId = payTypes[k].payTypeId;
              redraw();
            },
          )
        }
      />
      <SyCell
        title="业务日期:"
        end={
          <span style={{ color: UIData.primaryColor }}>
            {DateUtil.formatDate(e.orderTime, DateFormats.y_mo_d)}
          </span>
        }
        onTap={() =>
          showDatePickerDialog((d) => {
            // No date was picked, so the entry keeps its day.
            if (!d) return;
            e.orderTime = d.getTime();
            redraw();
          })
        }
      />
      <LabelInputWidget
        leftTextStr="备　　注"
        hintText="请输入备注"
        maxLength={32}
        value={e.remark ?? ''}
        onChanged={(t) => {
          // Written into the record directly; without the redraw the field would go on getting the
          // old value.
          e.remark = t;
          redraw();
        }}
      />
    </div>
  );

  return (
    <IonPage>
      {buildWhiteBar(props.title, {
        rightText: '新增',
        rightColor: UIData.primaryColor,
        rightCallback: () => {
          // list is the array held in the ref, so both the next render and onSave see the new
          // card.
          list.push(addItem());
          redraw();
        },
      })}
      <IonContent style={{ '--background': UIData.bg_grey_color } as React.CSSProperties}>
        {list.map(card)}
      </IonContent>
      <div style={{ padding: 20, background: UIData.bg_grey_color }}>
        {buildBtn('保存', () => void onSave(), { color: UIData.primaryColor, radius: 5 })}
      </div>
    </IonPage>
  );
}
