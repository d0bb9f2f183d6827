/*
 * Holds the display pieces shared by the consignment pages: bands, a line card and the body of a
 * statement or settlement. They keep no state; data comes in through props and taps go back out
 * through callbacks, so loading and navigation stay with the page that uses them. Amounts in the
 * totals band and the body are printed through amountText, which gives missing figures a "0"
 * instead of a gap. Other absent texts mostly become empty strings, which keeps the layout in
 * place.
 */
import { chevronForward, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonIcon } from '../../component/ionic/ion_icon';
import { productTypeTag, Tag } from '../../component/tag/tag';
import type { AgentSaleProduct } from '../../model/agent_sale';
import type { AgentSaleSettle } from '../../model/agent_sale_settle_res';
import { DateUtil } from '../../utils/date_util';
import type { Num } from '../../utils/num';
import { TimeUtils } from '../../utils/time_utils';
import { UIData } from '../../utils/ui_data';
import { cardTexts, producerBatch } from './agent_sale_state';

/** An amount as received; "0" when absent. */
export const amountText = (n: Num | undefined): string => (n === undefined ? '0' : n.toString());

/** The blue band of an order: producer and batch, the settle tag, the sale state at the right. */
export function OrderBand(props: {
  producerName?: string;
  batchNo?: string;
  settleStatusName?: string;
  saleStatusName?: string;
}) {
  // The tag and the state are drawn even when their names are absent, with empty text.
  return (
    <div className="agent-band" style={{ background: UIData.primaryColor }}>
      <span className="agent-band-name">{producerBatch(props.producerName, props.batchNo)}</span>
      <Tag color={UIData.white} text={props.settleStatusName ?? ''} fontSize={12} height={20} />
      <span className="agent-band-state">{props.saleStatusName ?? ''}</span>
    </div>
  );
}

/** One line of an order: name, package tag, arrival, the commissions. */
export function LineCard(props: {
  line: AgentSaleProduct;
  fullAgent: boolean;
  /**
   * Without a handler the card gets no button role, so assistive technology does not announce it
   * as tappable.
   */
  onTap?: () => void;
  /**
   * Leaving this out removes the trash button altogether.
   */
  onDelete?: () => void;
}) {
  // The texts are worked out in agent_sale_state from the line and the fullAgent flag. An
  // undefined agent text drops the second span, while an empty string would still render it.
  const t = cardTexts(props.line, props.fullAgent);
  return (
    <div className="agent-line" onClick={props.onTap} role={props.onTap ? 'button' : undefined}>
      <div className="agent-line-head">
        <span className="agent-line-name">{props.line.productName ?? ''}</span>
        {productTypeTag(props.line.productTypeName)}
        <span style={{ flex: 1 }} />
        {props.onDelete && (
          <button
            type="button"
            aria-label="删除货品"
            className="agent-line-delete"
            onClick={(e) => {
              // The trash button lies inside the clickable card. Without stopping the event, a
              // delete would bubble up and run onTap as well.
              e.stopPropagation();
              props.onDelete?.();
            }}
          >
            <IonIcon icon={trashOutline} style={{ color: UIData.deleteRed }} />
          </button>
        )}
      </div>
      <div className="agent-line-row">{t.arrival}</div>
      <div className="agent-line-row agent-line-split">
        <span>{t.sale}</span>
        {t.agent !== undefined && <span>{t.agent}</span>}
      </div>
    </div>
  );
}

/** The blue totals band of a statement or settlement. */
export function TotalsBand(props: {
  title: string;
  value: Num | undefined;
  /**
   * Pairs of value first, caption second. The caption doubles as the React key, so captions within
   * one band must differ.
   */
  columns: [Num | undefined, string][];
}) {
  return (
    <div className="agent-totals" style={{ background: UIData.primaryColor }}>
      <div className="agent-totals-title">
        {props.title}
        {amountText(props.value)}
      </div>
      <div className="agent-totals-cols">
        {props.columns.map(([v, label]) => (
          <div key={label} className="agent-totals-col">
            <span>{amountText(v)}</span>
            <span>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A statement's or settlement's body: the batch line, product blocks, advances. */
export function SettleBody(props: {
  settle: AgentSaleSettle;
  /**
   * Receives the product's id, or 0 when the server sent none.
   */
  onOpenProduct: (productId: number) => void;
  /**
   * Placed beside the advances heading. The statement page passes its 添加 button here; leave it out
   * for a body without that action.
   */
  addAdvance?: ReactNode;
}) {
  // The figures are printed as received: the heading's advance total comes from totalAdvanceAmount
  // and is not added up from the rows below it.
  const s = props.settle;
  // A missing list is treated like an empty one: the heading with its total still appears, but the
  // table and its column titles are left out.
  const advances = s.advances ?? [];
  // Rows are keyed by position because ids may repeat. That suits rows without state of their own;
  // giving them inputs or local state would need a stable key.
  return (
    <>
      <div className="agent-settle-head">
        <span>{producerBatch(s.producerName, s.batchNo, '  ')}</span>
        <span className="agent-settle-time">{DateUtil.formatDate(s.createTime, 'yyyy-MM-dd HH:mm')}</span>
      </div>
      {(s.products ?? []).map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, a product may stand twice
        <div key={i} className="agent-settle-product">
          <button
            type="button"
            className="agent-settle-product-name"
            onClick={() => props.onOpenProduct(p.productId ?? 0)}
          >
            <span>{p.productName ?? ''}</span>
            <IonIcon icon={chevronForward} />
          </button>
          {(p.details ?? []).map((d, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: movements in the server's order
            <div key={j} className="agent-settle-row">
              <span>{d.inoutStockTypeName ?? ''}</span>
              <span>{d.value ?? ''}</span>
            </div>
          ))}
          <div className="agent-settle-row">
            <span>结算均价:{amountText(p.averagePrice)}</span>
            <span>销售金额:{amountText(p.amountMoney)}</span>
          </div>
          <div className="agent-settle-row">
            <span>代销佣金:{amountText(p.brokerageAmount)}</span>
            <span>结算金额:{amountText(p.productAmount)}</span>
          </div>
        </div>
      ))}
      <div className="agent-advance-head">
        <b>{`垫付费  (总:${amountText(s.totalAdvanceAmount)})`}</b>
        {props.addAdvance}
      </div>
      {advances.length > 0 && (
        <table className="agent-advance-table">
          <tbody>
            <tr>
              <td style={{ width: 120 }}>类型</td>
              <td style={{ width: 110 }}>日期</td>
              <td style={{ width: 100 }}>金额</td>
            </tr>
            {advances.map((a, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
              <tr key={i}>
                <td>{a.payIncomeTypeName ?? ''}</td>
                <td>{a.orderTime === undefined ? ' ' : TimeUtils.formatIntToDayString(a.orderTime)}</td>
                <td>{amountText(a.amount)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </>
  );
}
