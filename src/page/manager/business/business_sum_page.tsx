/*
 * Draws the summary figures of a report range as cards, with every amount taken from one
 * BussinessInfo object. The range goes into useBusinessSum, and its result is passed down to plain
 * builder functions, which hold no state of their own. Labels and record keys are paired in
 * constant tables, so a figure's wording, place and source are changed there rather than in the
 * markup. Until a reply arrives the same layout is drawn with "0" in each amount, so nothing has
 * to wait for data.
 */
import { helpCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BotToast } from '../../../bot_toast';
import { InlineIcon } from '../../../component/form/inline_icon';
import { IonContent } from '../../../component/ionic/ion_content';
import type { BussinessInfo } from '../../../model/business_info_res';
import { Navigator } from '../../../navigator';
import type { Num } from '../../../utils/num';
import { UIData } from '../../../utils/ui_data';
import { FinanceBackListPage } from '../../customer/finance_back_list_page';
import type { ReportRange } from './business_state';
import { useBusinessSum } from './use_business_sum';
import './business.css';

/**
 * The intersection admits just those fields of the record whose names begin with `total`, so a
 * mistyped key in the tables below fails at compile time instead of showing "0".
 */
type Key = keyof BussinessInfo & `total${string}`;

/** A figure as received; "0" before the first reply and for a figure the reply lacks. */
export function amountText(info: BussinessInfo | undefined, key: Key): string {
  // Both `?.` steps lead to the same fallback: no info yet, or info without this key, gives
  // undefined and then "0". A received zero is a Num and goes through its own toString. The cast
  // is needed because the key alone does not tell the compiler the field's type.
  return (info?.[key] as Num | undefined)?.toString() ?? '0';
}

/**
 * Each option left out falls back to a default inside buildHeader. `onTap` does more than handle
 * the click: its presence also adds the `tappable` class and the button role, so a card without it
 * is not announced as a button.
 */
interface HeaderOptions {
  amountcolor?: string;
  bgcolor?: string;
  descolor?: string;
  fontsize?: number;
  onTap?: () => void;
  titlecolor?: string;
}

/** One figure card: the title and its hint on a line, the amount below. */
function buildHeader(title: string, hint: string, amount: string, o: HeaderOptions = {}) {
  return (
    <div
      className={`business-card${o.onTap ? ' tappable' : ''}`}
      style={{ background: o.bgcolor ?? UIData.white }}
      onClick={o.onTap}
      role={o.onTap ? 'button' : undefined}
      data-testid={`figure-${title}`}
    >
      <div className="business-card-head">
        <span style={{ color: o.titlecolor ?? UIData.titleGrey }}>{title}</span>
        <span className="business-card-hint" style={{ color: o.descolor ?? UIData.grey }}>
          {hint}
        </span>
      </div>
      <div
        className="business-card-amount"
        style={{ color: o.amountcolor ?? UIData.black, fontSize: o.fontsize ?? 24 }}
        data-testid="figure-amount"
      >
        {amount}
      </div>
    </div>
  );
}

/**
 * Leaving out the third member gives undefined, which linesCard draws at weight 400; only `true`
 * gives 700.
 */
type Line = [label: string, key: Key, bold?: boolean];

function linesCard(color: string, lines: Line[], info: BussinessInfo | undefined, testId: string): ReactNode {
  return (
    <div className="business-lines" style={{ background: color }} data-testid={testId}>
      {lines.map(([label, key, bold]) => (
        <div key={label + key} className="business-line" style={{ fontWeight: bold ? 700 : 400 }}>
          <span>{label}</span>
          <span data-testid={`line-${key}`}>{amountText(info, key)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Array order is display order, here and in the two tables below.
 */
const SELF: Line[] = [
  ['自营收益', 'totalSelfProfitAmount', true],
  ['自营售额', 'totalSelfSaleAmount'],
  ['货款成本', 'totalSelfCostAmount'],
  ['费用支出', 'totalSelfFeeAmount'],
  ['其他出库', 'totalSelfOutAmount'],
];

/**
 * '费用支出' stands in SELF too, but with another key: totalSelfFeeAmount there, totalAgentFeeAmount
 * here.
 */
const AGENT: Line[] = [
  ['代销售额', 'totalAgentAmount', true],
  ['代销收益', 'totalBrokerageAmount', true],
  ['代销佣金', 'totalAgentBrokerageAmount'],
  ['销售佣金', 'totalSaleBrokerageAmount'],
  ['调整金额', 'totalAdjustAmount'],
  ['附加多收', 'totalAgentAddAttachAmount'],
  ['费用支出', 'totalAgentFeeAmount'],
];

/**
 * The third text is not drawn; it appears as a toast when the label is tapped.
 */
const STRIP: [label: string, key: Key, tip: string][] = [
  ['优惠金额', 'totalDiscountAmount', '销售订单优惠金额+还款优惠金额'],
  ['采购金额', 'totalPurchaseAmount', '采购订单金额'],
  ['采购欠款', 'totalPurchaseDebtAmount', '欠供应商金额'],
];

function buildHeadAfter1(info: BussinessInfo | undefined) {
  return (
    <div className="business-strip">
      {STRIP.map(([label, key, tip]) => (
        <div key={key} className="business-strip-cell">
          <div className="business-strip-amount" data-testid={`strip-${key}`}>
            {amountText(info, key)}
          </div>
          <button type="button" className="business-strip-label" onClick={() => BotToast.showToast(tip)}>
            {label}
            <InlineIcon icon={helpCircleOutline} />
          </button>
        </div>
      ))}
    </div>
  );
}

/** The "汇总" view: the totals of the range in cards. */
export function BusinessSumPage({ range }: { range: ReportRange }) {
  // The range prop only seeds the hook on the first render. Later ranges reach it through the
  // BUSINESS_INFO_REFRESH event, so passing a new prop value does not by itself load anything.
  const info = useBusinessSum(range);
  const a = (key: Key) => amountText(info, key);
  return (
    <IonContent className="business-sum" data-testid="business-sum">
      <div className="business-sum-column">
        {buildHeader('总收益', '自营收益+代销收益', a('totalProfitAmount'), {
          bgcolor: UIData.primaryColor,
          titlecolor: UIData.white,
          descolor: UIData.white,
          amountcolor: UIData.white,
          fontsize: 34,
        })}
        {linesCard(UIData.orange, SELF, info, 'self-card')}
        {linesCard(UIData.green500, AGENT, info, 'agent-card')}
        <div className="business-grid">
          {buildHeader('总销售额', '自营+代销', a('totalSaleAmount'), {
            titlecolor: UIData.primaryColor,
            amountcolor: UIData.primaryColor,
          })}
          {buildHeader('欠款额', '应收-实收', a('totalDebtAmount'), {
            titlecolor: UIData.red500,
            amountcolor: UIData.red500,
            // `void` drops the promise of the push: nothing here waits for the list to close, and
            // the figures are not reloaded afterwards.
            onTap: () => void Navigator.push(<FinanceBackListPage />),
          })}
          {buildHeader('实收额', '含所有还款', a('totalReceivedAmount'))}
          {buildHeader('代销垫付', '代销垫付费用', a('totalAdvanceAmount'))}
        </div>
        {buildHeadAfter1(info)}
      </div>
    </IonContent>
  );
}
