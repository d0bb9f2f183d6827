/*
 * Registers the endpoints for consignment orders, for the statement shown before settling, and for
 * settlements. Handlers take the company from the session, look up the ids they are given within
 * it and refuse when nothing is found, then turn the rows into replies through the record
 * builders. Saving, settling and abandoning are left to the services. A client usually goes from
 * saving an order to verify, which computes its statement, and on to settle.
 */
import { int, num, str } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { BATCH_LIST_REQ, pageOf, pagingReply } from '../../paging';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { timeRange } from '../../time';
import { agentSaleRecord, settleRecord, statementRecord } from './records';
import { saveAgentSale } from './service';
import { abandonSettle, settle, settleableOrder } from './service_settle';
import { computeStatement } from './service_statement';
import { agentSaleOfCorp, countAgentSales, listAgentSales } from './store_agent';
import { advancesOfSettle } from './store_pay_income';
import { producerOfCorp } from './store_producer';
import { countSettles, pageSettles, productsOfSettle, settleOfCorp } from './store_settle';

/** Consignment orders ("agent" sales), their statements and settlements. */
export function agentRoutes(r: Router, db: Db): void {
  r.post('/v1/producer/agent/list', BATCH_LIST_REQ, (b, { session }) => {
    // A null producerId means no filter on the producer. One that is given but isn't the company's
    // is refused, rather than answered with an empty list.
    if (b.producerId !== null && !producerOfCorp(db, session.corpId, b.producerId)) refuse('货主不存在');
    const filter = { corpId: session.corpId, producerId: b.producerId, requestType: b.requestType };
    const page = pageOf(b, 10);
    // Counted with the same filter object that selects the rows, so the page total describes the
    // same set of orders.
    const total = countAgentSales(db, filter);
    const rows = listAgentSales(db, filter, page.size, page.offset);
    // the list files each reply under the tab it asked for
    return ok(
      pagingReply(
        page,
        total,
        rows.map((o) => agentSaleRecord(db, o, false)),
        { extend: b.requestType },
      ),
    );
  });

  r.post('/v1/producer/agent/info', { corpId: int(), agentSaleId: int() }, (b, { session }) => {
    const o = agentSaleOfCorp(db, session.corpId, b.agentSaleId);
    // Asks for the full record with products and advances, which the list above leaves out.
    return o ? ok(agentSaleRecord(db, o, true)) : refuse('代销单不存在');
  });

  r.post(
    '/v1/producer/agent/au',
    {
      agentSaleId: int().optional(),
      batchId: int().optional(),
      batchNo: str().optional(),
      corpId: int(),
      creatorId: int().optional(),
      orderStatus: int(),
      orderTime: int(),
      producerId: int(),
      products: str(),
      remark: str().optional(),
      sysSequence: int().optional(),
      fullAgentAmount: num().optional(),
      fullAgent: int().optional(),
      warehouseId: int().optional(),
      staffId: int(),
    },
    (b, { session }) => {
      // The order is read again after saving, so the reply shows what was stored and not what was
      // sent. The non-null assertion relies on saveAgentSale returning the id of an order in the
      // session's company.
      const id = saveAgentSale(db, session, b);
      return ok(agentSaleRecord(db, agentSaleOfCorp(db, session.corpId, id)!, true));
    },
  );

  // Computes the statement as of now and returns it. Its reply carries a settleQueryTime, a field
  // the settle request below requires.
  r.post('/v1/producer/agent/verify', { corpId: int(), agentSaleId: int() }, (b, { session }) => {
    const o = settleableOrder(db, session.corpId, b.agentSaleId);
    return ok(statementRecord(computeStatement(db, o, Date.now())));
  });

  r.post(
    '/v1/producer/agent/settle',
    {
      agentSaleId: int(),
      corpId: int(),
      staffId: int(),
      settleStatus: int(),
      remark: str().optional(),
      sysSequence: int().optional(),
      adjustAmount: num().optional(),
      settleQueryTime: int(),
      settleTime: int().optional(),
    },
    (b, { session }) => ok(settle(db, session, b)),
  );

  r.post('/v1/producer/agent/settle/list', BATCH_LIST_REQ, (b, { session }) => {
    if (b.agentSaleId !== null && !agentSaleOfCorp(db, session.corpId, b.agentSaleId)) refuse('代销单不存在');
    if (b.producerId !== null && !producerOfCorp(db, session.corpId, b.producerId)) refuse('货主不存在');
    // The time range is spread into the filter, so the count and the page query get the same
    // bounds.
    const filter = {
      corpId: session.corpId,
      agentSaleId: b.agentSaleId,
      producerId: b.producerId,
      ...timeRange(b.startTime, b.endTime),
    };
    const page = pageOf(b, 10);
    const total = countSettles(db, filter);
    const rows = pageSettles(db, filter, page.size, page.offset);
    // Only the row is passed to settleRecord, so list entries come without products and advances;
    // the detail route supplies them.
    return ok(
      pagingReply(
        page,
        total,
        rows.map((t) => settleRecord(t)),
      ),
    );
  });

  r.post(
    '/v1/producer/agent/settle/detail',
    { corpId: int(), agentSaleSettleId: int() },
    (b, { session }) => {
      const t = settleOfCorp(db, session.corpId, b.agentSaleSettleId);
      // Nothing below runs after a refusal, which is why t can be used without a further check.
      // The products and advances are then fetched by the id of the settlement just found in this
      // company.
      if (!t) refuse('结算记录不存在');
      return ok(
        settleRecord(
          t,
          productsOfSettle(db, t.agent_sale_settle_id),
          advancesOfSettle(db, t.agent_sale_settle_id),
        ),
      );
    },
  );

  r.post(
    '/v1/producer/agent/settle/abandon',
    { corpId: int(), agentSaleSettleId: int() },
    (b, { session }) => {
      // The session is passed on whole, and the reply carries no data, so a client has to fetch
      // the list or the order again to see the result.
      abandonSettle(db, session, b.agentSaleSettleId);
      return ok();
    },
  );
}
