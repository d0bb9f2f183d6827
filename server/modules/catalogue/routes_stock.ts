import { int, str } from '../../body_fields';
import type { Db } from '../../db';
import { ok, Status } from '../../envelope';
import { PAGE_REQ, pageOf, pagingReply } from '../../paging';
import { refuse } from '../../refusal';
import type { Router } from '../../route';
import { TEXTS, textWithin } from '../../texts';
import { dayRange } from '../../time';
import { inoutTypeRecord } from './records';
import { MAX_PAGE_SIZE } from './service';
import { batchStockView, bookBoundOrder, boundOrderView, flowRecords, readLines } from './service_stock';
import { store } from './store';

export function stockRoutes(r: Router, db: Db): void {
  const st = store(db);

  // The types are the company's; the corp module serves no other list under this path.
  r.post('/v1/corp/inoutStockType', { corpId: int(), billType: int() }, (b, { session }) => {
    if (b.billType !== 4 && b.billType !== 5) refuse('参数格式错误：billType');
    return ok(st.inoutTypes.all(session.corpId, b.billType).map(inoutTypeRecord));
  });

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
      const corpId = session.corpId;
      if (b.boundOrderId !== null) refuse('出入库单不能修改');
      if (b.orderDirection !== 1 && b.orderDirection !== 2) refuse('参数格式错误：orderDirection');
      if (b.handStaffId !== null && b.handStaffId !== session.staffId) {
        refuse('无权以其他员工的身份操作', Status.DENIED);
      }
      if (b.warehouseId !== null && !st.warehouse.get(corpId, b.warehouseId)) refuse('仓库不存在');
      textWithin(b.remark, TEXTS.remark);
      const direction = b.orderDirection;
      const lines = readLines(db, corpId, direction, b.products);
      bookBoundOrder(db, {
        corpId,
        staffId: session.staffId,
        warehouseId: b.warehouseId,
        typeId: b.inoutStockTypeId,
        direction,
        remark: b.remark,
        sysSequence: b.sysSequence,
        lines,
        time: Date.now(),
      });
      return ok();
    },
  );

  r.post(
    '/v1/stock/bound/list',
    {
      corpId: int(),
      ...PAGE_REQ,
      orderDirection: int(),
      startTime: str().optional(),
      endTime: str().optional(),
    },
    (b, { session }) => {
      const range = dayRange(b.startTime, b.endTime);
      if (typeof range === 'string') refuse(range);
      const pg = pageOf(b, 100, MAX_PAGE_SIZE);
      const filter = { corpId: session.corpId, direction: b.orderDirection, ...range };
      const total = st.boundCount.get(filter)!.n;
      const rows = st.boundPage.all({ ...filter, limit: pg.limit, offset: pg.offset });
      return ok(
        pagingReply(
          pg,
          total,
          rows.map((o) => boundOrderView(db, o)),
        ),
      );
    },
  );

  r.post('/v1/stock/bound', { orderId: int(), corpId: int() }, (b, { session }) => {
    const o = st.bound.get(session.corpId, b.orderId);
    return o ? ok(boundOrderView(db, o)) : refuse('出入库单不存在');
  });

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
    (b, { session }) => {
      const corpId = session.corpId;
      if (b.productId !== null && !st.product.get(corpId, b.productId)) refuse('货品不存在');
      if (b.batchId !== null && !st.batch.get(corpId, b.batchId)) refuse('批次不存在');
      const range = dayRange(b.startTime, b.endTime);
      if (typeof range === 'string') refuse(range);
      const pg = pageOf(b, 10, MAX_PAGE_SIZE);
      const filter = { corpId, productId: b.productId, batchId: b.batchId, ...range };
      const total = st.flowCount.get(filter)!.n;
      const rows = st.flowPage.all({ ...filter, limit: pg.limit, offset: pg.offset });
      return ok(pagingReply(pg, total, flowRecords(db, corpId, rows)));
    },
  );

  r.post('/v1/stock/batch', { corpId: int(), batchId: int() }, (b, { session }) =>
    ok(batchStockView(db, session.corpId, b.batchId)),
  );
}
