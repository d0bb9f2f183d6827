import type { Session } from '../../auth';
import type { Db } from '../../db';
import { chargeBooked, parseAmount, withinAmountBound } from '../../money';
import { refuse } from '../../refusal';
import { TEXTS } from '../../texts';
import { textOf } from './service';
import { computeStatement } from './service_statement';
import { type AgentSaleRow, agentSaleOfCorp, setSettleStatus } from './store_agent';
import { releaseAdvances, takeUpAdvance } from './store_pay_income';
import {
  insertSettle,
  insertSettleProduct,
  lastLiveSettle,
  liveSettleBySequence,
  settleOfCorp,
  voidSettle,
} from './store_settle';

/** A statement may be asked for a moment ahead of the server's clock by this much. */
const CLOCK_SLACK_MS = 60_000;

export function settleableOrder(db: Db, corpId: number, agentSaleId: number): AgentSaleRow {
  const o = agentSaleOfCorp(db, corpId, agentSaleId) ?? refuse('代销单不存在');
  if (o.order_status !== 1 || o.batch_id === null) refuse('草稿代销单不能对账结算，请先确认');
  return o;
}

export interface SettleBody {
  agentSaleId: number;
  settleStatus: number;
  remark: string | null;
  sysSequence: number | null;
  adjustAmount: string | null;
  settleQueryTime: number;
  settleTime: number | null;
}

/**
 * Saves the settlement of the statement computed up to `settleQueryTime`, with the user's
 * adjustment. A statement is settled once: the same request again answers the same settlement,
 * any other request for a statement already settled is refused.
 */
export function settle(db: Db, s: Session, b: SettleBody): number {
  if (b.settleStatus !== 1 && b.settleStatus !== 2) refuse('参数格式错误：settleStatus');
  const adjust = b.adjustAmount === null ? 0 : parseAmount(b.adjustAmount, 'adjustAmount');
  const remark = textOf(b.remark, TEXTS.remark, false);
  return db.tx(() => {
    const o = settleableOrder(db, s.corpId, b.agentSaleId);
    if (b.sysSequence !== null) {
      const same = liveSettleBySequence(db, o.agent_sale_id, s.staffId, b.sysSequence);
      if (same?.settle_query_time === b.settleQueryTime) return same.agent_sale_settle_id;
    }
    if (o.settle_status === 1) refuse('代销单已结清');
    const now = Date.now();
    if (b.settleQueryTime <= 0 || b.settleQueryTime > now + CLOCK_SLACK_MS)
      refuse('对账时间不正确，请重新对账');
    const last = lastLiveSettle(db, o.agent_sale_id);
    if (last && b.settleQueryTime <= last.settle_query_time) refuse('该对账单已结算，请重新对账');

    const st = computeStatement(db, o, b.settleQueryTime);
    const settleCents = withinAmountBound(st.settleCents + adjust, 'settleAmount');
    const id = insertSettle(db, {
      corpId: s.corpId,
      agentSaleId: o.agent_sale_id,
      batchId: st.batchId,
      producerId: o.producer_id,
      periodStart: st.periodStart,
      settleQueryTime: b.settleQueryTime,
      settleTime: b.settleTime ?? now,
      settleStatus: b.settleStatus,
      productCents: st.productCents,
      brokerageCents: st.brokerageCents,
      advanceCents: st.advanceCents,
      adjustCents: adjust,
      settleCents,
      remark,
      creatorId: s.staffId,
      sysSequence: b.sysSequence,
      now,
    });
    for (const l of st.lines) insertSettleProduct(db, s.corpId, id, l);
    for (const a of st.advances) {
      if (takeUpAdvance(db, a.pay_income_id, id) !== 1) refuse('垫付记录已变化，请重新对账');
    }
    setSettleStatus(db, o.agent_sale_id, b.settleStatus, now);
    chargeBooked(db, s.corpId, [adjust, settleCents]);
    return id;
  });
}

/**
 * Voids a settlement: it stays on file marked void, its advances are open again and the order's
 * settle state goes back to that of its previous live settlement. Only an order's latest live
 * settlement can be voided, so the periods of the live ones always follow on without a gap.
 */
export function abandonSettle(db: Db, s: Session, settleId: number): void {
  db.tx(() => {
    const t = settleOfCorp(db, s.corpId, settleId) ?? refuse('结算记录不存在');
    if (t.sys_status !== 1) refuse('该结算已作废');
    const last = lastLiveSettle(db, t.agent_sale_id);
    if (last && last.agent_sale_settle_id !== t.agent_sale_settle_id) refuse('请先作废该代销单之后的结算');
    const now = Date.now();
    if (voidSettle(db, t.agent_sale_settle_id, s.staffId, now) !== 1) refuse('该结算已作废');
    releaseAdvances(db, t.agent_sale_settle_id);
    const previous = lastLiveSettle(db, t.agent_sale_id);
    setSettleStatus(db, t.agent_sale_id, previous?.settle_status ?? 0, now);
  });
}
