/*
 * Registers the endpoints for stock-in and stock-out orders, the stock flow list and the stock of
 * one batch. Handlers add nothing to the result: they pass the session's company and the declared
 * fields to the stock service and wrap what it returns.
 */
import { int, str } from '../../body_fields';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { PAGE_REQ } from '../../paging';
import type { Router } from '../../route';
import {
  addBoundOrder,
  batchStockView,
  boundOrderOf,
  boundOrderPage,
  flowPage,
  inoutTypes,
} from './service_stock';

export function stockRoutes(r: Router, db: Db): void {
  // The types are the company's; the corp module serves no other list under this path.
  r.post('/v1/corp/inoutStockType', { corpId: int(), billType: int() }, (b, { session }) =>
    ok(inoutTypes(db, session.corpId, b.billType)),
  );

  // The order's lines arrive in products as a single string, which is handed on unparsed, so
  // checking its content falls to addBoundOrder.
  r.post(
    '/v1/stock/bound/add',
    {
      corpId: int(),
      warehouseId: int().optional(),
      handStaffId: int().optional(),
      boundOrderId: int().optional(),
      inoutStockTypeId: int(),
      orderDirection: int(),
      products: str(),
      sysSequence: int().optional(),
      remark: str().optional(),
    },
    (b, { session }) => {
      addBoundOrder(db, session, b);
      return ok();
    },
  );

  // Times are declared as text, while bound_order.create_time is an integer, so the range has to
  // be converted behind this route.
  r.post(
    '/v1/stock/bound/list',
    {
      corpId: int(),
      ...PAGE_REQ,
      orderDirection: int(),
      startTime: str().optional(),
      endTime: str().optional(),
    },
    (b, { session }) => ok(boundOrderPage(db, session.corpId, b)),
  );

  r.post('/v1/stock/bound', { orderId: int(), corpId: int() }, (b, { session }) =>
    ok(boundOrderOf(db, session.corpId, b.orderId)),
  );

  // productId and batchId are independent: a request may carry either, both or neither.
  r.post(
    '/v1/stock/flow/list',
    {
      corpId: int(),
      productId: int().optional(),
      batchId: int().optional(),
      ...PAGE_REQ,
      startTime: str().optional(),
      endTime: str().optional(),
    },
    (b, { session }) => ok(flowPage(db, session.corpId, b)),
  );

  r.post('/v1/stock/batch', { corpId: int(), batchId: int() }, (b, { session }) =>
    ok(batchStockView(db, session.corpId, b.batchId)),
  );
}
