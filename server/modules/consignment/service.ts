/*
 * Checks and saves consignment orders and producers, each save in one transaction. An order save
 * checks its plain fields first, then reads the product lines, resolves producer and warehouse,
 * and inserts a new order or updates the one found by id or by sequence. Stock moves only for a
 * confirmed order: confirm opens the batch and books the full arrivals, and later saves book just
 * the differences through bookArrival. Producers are updated by id, or inserted after a check for
 * a repeated sequence.
 */
import type { Session } from '../../auth';
import type { Db } from '../../db';
import { nextDocumentNumber } from '../../document_numbers';
import { chargeBooked, parseAmount } from '../../money';
import { toMilli } from '../../quantity';
import { refuse } from '../../refusal';
import { TEXTS, type TextBound, textWithin } from '../../texts';
import { FLOW_TYPE, moveStock, openBatch, productRow } from '../catalogue/service';
import { BROKERAGE } from './service_statement';
import { defaultWarehouse, staffOfCorp, warehouseOfCorp } from './store';
import {
  type AgentLineRow,
  type AgentSaleRow,
  agentSaleBySequence,
  agentSaleOfCorp,
  countOrdersOfDay,
  deleteLine,
  insertAgentSale,
  insertLine,
  type LineValues,
  linesOfAgentSale,
  setAgentSaleBatch,
  updateAgentSale,
  updateLine,
} from './store_agent';
import {
  insertProducer,
  type ProducerRow,
  producerBySequence,
  producerOfCorp,
  updateProducer,
} from './store_producer';

/** The body of a consignment order save, as read by the route. */
export interface AgentSaleBody {
  /**
   * Null asks for a new order, unless sysSequence finds one this staff member already made.
   */
  agentSaleId: number | null;
  /**
   * Either null or the session's own staff id; anyone else's is refused.
   */
  creatorId: number | null;
  orderStatus: number;
  orderTime: number;
  producerId: number;
  /**
   * JSON text of an array with 1 to MAX_LINES product lines, parsed by readLines.
   */
  products: string;
  remark: string | null;
  sysSequence: number | null;
  /**
   * Required when fullAgent is 1; otherwise it is not read and zero cents are stored.
   */
  fullAgentAmount: string | null;
  fullAgent: number | null;
  warehouseId: number | null;
}

const MAX_LINES = 200;

/**
 * One checked line of the request: the values to store, plus what the save needs to match it to a
 * stored row and to word a refusal.
 */
interface LineIn extends LineValues {
  agentSaleProductId: number | null;
  productName: string;
  /**
   * Whether the catalogue product is deleted. Such a line may stay on an order that already has it
   * but cannot be newly added.
   */
  deleted: boolean;
}

/** A number of the products JSON: a JSON number (or null when absent); anything else is refused. */
function jsonNumber(v: unknown, key: string): string | null {
  if (v === null || v === undefined) return null;
  // The finite check matters even for parsed JSON, since 1e999 parses to Infinity. A quoted number
  // such as "5" is refused too.
  if (typeof v !== 'number' || !Number.isFinite(v)) refuse(`参数格式错误：products.${key}`);
  return String(v);
}

function jsonInt(v: unknown, key: string): number | null {
  if (v === null || v === undefined) return null;
  // Fractions and integers too large to be held exactly are refused, so an id cannot be silently
  // rounded to another one.
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) refuse(`参数格式错误：products.${key}`);
  return v;
}

/**
 * Turns a JSON number into thousandths, so 2.5 becomes 2500. An absent value counts as 0 and a
 * negative one is refused, with `what` naming the quantity in the message.
 */
function milliOf(v: unknown, key: string, what: string): number {
  const text = jsonNumber(v, key);
  if (text === null) return 0;
  const m = toMilli(text);
  if (m === null) refuse(`参数格式错误：products.${key}`);
  if (m < 0) refuse(`${what}不能为负数`);
  return m;
}

/** Reads and checks the order's product lines (the editor's `AgentSaleProduct` writings). */
function readLines(db: Db, corpId: number, text: string): LineIn[] {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    refuse('参数格式错误：products');
  }
  if (!Array.isArray(raw)) refuse('参数格式错误：products');
  if (raw.length === 0) refuse('请添加货品');
  if (raw.length > MAX_LINES) refuse(`一张代销单最多${MAX_LINES}种货品`);
  // One product may appear once per order, matching the table's unique pair of order and product;
  // checking here gives a refusal that names the product.
  const seen = new Set<number>();
  // The position in the array becomes the line's sort value, so the stored order follows the
  // request.
  return raw.map((item, sort): LineIn => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) refuse('参数格式错误：products');
    const o = item as Record<string, unknown>;
    const productId = jsonInt(o.productId, 'productId') ?? refuse('缺少参数：products.productId');
    const p = productRow(db, corpId, productId) ?? refuse('货品不存在');
    if (seen.has(productId)) refuse(`货品重复：${p.product_name}`);
    seen.add(productId);
    const byWeightOnly = p.product_type === 0;
    // Reads a commission type. When absent it defaults to per weight for goods sold by weight and
    // per count for the rest.
    const kind = (key: string): number => {
      const k = jsonInt(o[key], key) ?? (byWeightOnly ? BROKERAGE.PER_WEIGHT : BROKERAGE.PER_COUNT);
      if (k !== BROKERAGE.PER_COUNT && k !== BROKERAGE.PER_WEIGHT && k !== BROKERAGE.PERCENT) {
        refuse(`参数格式错误：products.${key}`);
      }
      // goods sold by weight have no count to charge on
      if (byWeightOnly && k === BROKERAGE.PER_COUNT)
        refuse(`按重量销售的货品不能按件计佣金：${p.product_name}`);
      return k;
    };
    // The rate is in thousandths whatever its type. For a percentage, 8 becomes 8000 and passes,
    // while 100.5 becomes 100500 and exceeds the limit of 100000. The other types have no upper
    // limit here.
    const rate = (key: string, k: number) => {
      const m = milliOf(o[key], key, '佣金');
      if (k === BROKERAGE.PERCENT && m > 100_000) refuse('佣金比例不能超过100%');
      return m;
    };
    const agentType = kind('agentBrokerageType');
    const saleType = kind('saleBrokerageType');
    // A missing guide price stays null, unlike a missing quantity, which becomes 0.
    const guide = jsonNumber(o.productGuidePrice, 'productGuidePrice');
    const guideCents = guide === null ? null : parseAmount(guide, 'products.productGuidePrice');
    return {
      agentSaleProductId: jsonInt(o.agentSaleProductId, 'agentSaleProductId'),
      productId,
      productName: p.product_name,
      deleted: p.deleted !== 0,
      // a count means nothing for goods sold by weight only
      quantumMilli: byWeightOnly ? 0 : milliOf(o.quantumNum, 'quantumNum', '到货件数'),
      weightMilli: milliOf(o.weightNum, 'weightNum', '到货重量'),
      agentType,
      agentMilli: rate('agentBrokerageUnit', agentType),
      saleType,
      saleMilli: rate('saleBrokerageUnit', saleType),
      guidePriceCents: guideCents,
      sort,
      sysSequence: jsonInt(o.sysSequence, 'sysSequence'),
    };
  });
}

/** Books a change of a line's arrival into the order's batch; taking back more than is in stock is refused. */
function bookArrival(
  db: Db,
  s: Session,
  o: AgentSaleRow,
  batchId: number,
  line: LineIn,
  quantumDelta: number,
  weightDelta: number,
  now: number,
) {
  // An edit that leaves the quantities alone, such as a new commission rate, must not add a stock
  // movement.
  if (quantumDelta === 0 && weightDelta === 0) return;
  // Only a change that raises neither figure counts as taken back. Going from 20 to 18 boxes at
  // the same weight gives -2000 and 0, a void flow; 5 more boxes with less weight is still an
  // arrival.
  const back = quantumDelta <= 0 && weightDelta <= 0;
  moveStock(db, {
    corpId: s.corpId,
    batchId,
    productId: line.productId,
    quantumMilli: quantumDelta,
    weightMilli: weightDelta,
    flowType: back ? FLOW_TYPE.CONSIGNMENT_VOID : FLOW_TYPE.CONSIGNMENT_ARRIVAL,
    sourceOrderId: o.agent_sale_id,
    sourceOrderNum: o.order_num,
    staffId: s.staffId,
    time: now,
    mustCover: true,
  });
}

/**
 * Either figure is enough. Goods sold by weight have their count forced to 0, so they need a
 * weight.
 */
const hasArrival = (l: LineIn) => l.quantumMilli > 0 || l.weightMilli > 0;

/**
 * Saves a consignment order. A draft books nothing; confirming opens the order's consignment batch
 * and books every line's arrival into it; changing a confirmed order books the differences.
 */
export function saveAgentSale(db: Db, s: Session, b: AgentSaleBody): number {
  if (b.orderStatus !== 0 && b.orderStatus !== 1) refuse('参数格式错误：orderStatus');
  const fullAgent = b.fullAgent ?? 0;
  if (fullAgent !== 0 && fullAgent !== 1) refuse('参数格式错误：fullAgent');
  let fullAgentCents = 0;
  if (fullAgent === 1) {
    if (b.fullAgentAmount === null) refuse('请填写佣金金额');
    fullAgentCents = parseAmount(b.fullAgentAmount, 'fullAgentAmount');
    if (fullAgentCents < 0) refuse('佣金金额不能为负数');
  }
  if (b.creatorId !== null && b.creatorId !== s.staffId) refuse('无权以其他员工的身份操作');
  if (b.orderTime <= 0) refuse('参数格式错误：orderTime');
  const remark = textOf(b.remark, TEXTS.remark, false);

  // Lookups, order, lines, batch and stock movements share one transaction, so a refusal partway
  // leaves no order with half its arrivals booked.
  return db.tx(() => {
    chargeBooked(db, s.corpId, [fullAgentCents]);
    const lines = readLines(db, s.corpId, b.products);
    const producer = producerOfCorp(db, s.corpId, b.producerId) ?? refuse('货主不存在');
    if (producer.is_self) refuse('代销单请选择其他货主');
    const warehouseId =
      b.warehouseId === null
        ? (defaultWarehouse(db, s.corpId)?.warehouse_id ?? null)
        : (warehouseOfCorp(db, s.corpId, b.warehouseId) ?? refuse('仓库不存在')).warehouse_id;
    // Drafts may hold lines without quantities; confirming may not, since each line is about to be
    // booked.
    if (b.orderStatus === 1) {
      for (const l of lines) if (!hasArrival(l)) refuse(`请填写到货数量：${l.productName}`);
    }
    const now = Date.now();

    // a new order sent again with the same stamp (a retry after a lost reply) changes the order it made
    let existing: AgentSaleRow | undefined;
    // An explicit id wins over the sequence. The sequence is looked up per company and staff
    // member, so two people may use the same number.
    if (b.agentSaleId !== null) {
      existing = agentSaleOfCorp(db, s.corpId, b.agentSaleId) ?? refuse('代销单不存在');
    } else if (b.sysSequence !== null) {
      existing = agentSaleBySequence(db, s.corpId, s.staffId, b.sysSequence);
    }

    if (!existing) {
      for (const l of lines) if (l.deleted) refuse(`货品已删除：${l.productName}`);
      const orderNum = nextDocumentNumber(db, s.corpId, 'DX', now, (head) =>
        countOrdersOfDay(db, s.corpId, head),
      );
      const id = insertAgentSale(db, {
        corpId: s.corpId,
        producerId: producer.producer_id,
        warehouseId,
        orderNum,
        orderStatus: b.orderStatus,
        orderTime: b.orderTime,
        fullAgent,
        fullAgentCents,
        remark,
        creatorId: s.staffId,
        sysSequence: b.sysSequence,
        now,
      });
      for (const l of lines) insertLine(db, s.corpId, id, l, now);
      // The row is read back because confirm needs the stored order, including the number written
      // on its stock movements.
      if (b.orderStatus === 1) confirm(db, s, agentSaleOfCorp(db, s.corpId, id)!, lines, now);
      return id;
    }

    const o = existing;
    // Only status 1, settled in full, blocks changes here; a partly settled order passes this
    // check.
    if (o.settle_status === 1) refuse('代销单已结清，不能修改');
    if (o.producer_id !== producer.producer_id) refuse('代销单的货主不能修改');
    // Going back to draft would leave the opened batch and its booked arrivals behind an order
    // that is meant to book nothing.
    if (o.order_status === 1 && b.orderStatus === 0) refuse('代销单已确认，不能改回草稿');
    const stored = linesOfAgentSale(db, o.agent_sale_id);
    const byId = new Map(stored.map((l) => [l.agent_sale_product_id, l]));
    const byProduct = new Map(stored.map((l) => [l.product_id, l]));
    // Pairs each incoming line with its stored row, by line id when given and otherwise by
    // product. A retry that does not know the ids therefore updates its lines instead of inserting
    // duplicates.
    const matched = new Map<LineIn, AgentLineRow>();
    for (const l of lines) {
      let row: AgentLineRow | undefined;
      if (l.agentSaleProductId !== null) {
        row = byId.get(l.agentSaleProductId) ?? refuse('代销单货品不存在');
        // A line keeps its product for life; otherwise the difference booked below would mix the
        // quantities of two products.
        if (row.product_id !== l.productId) refuse('代销单货品不存在');
      } else {
        row = byProduct.get(l.productId);
      }
      if (row) matched.set(l, row);
      else if (l.deleted) refuse(`货品已删除：${l.productName}`);
    }
    const kept = new Set([...matched.values()].map((r) => r.agent_sale_product_id));
    const dropped = stored.filter((r) => !kept.has(r.agent_sale_product_id));
    // Lines can be dropped from a draft only, as a confirmed line already has stock booked in the
    // batch.
    if (o.order_status === 1 && dropped.length > 0) refuse('已到货的货品不能删除');

    updateAgentSale(db, {
      agentSaleId: o.agent_sale_id,
      warehouseId,
      orderStatus: b.orderStatus,
      orderTime: b.orderTime,
      fullAgent,
      fullAgentCents,
      remark,
      now,
    });
    for (const r of dropped) deleteLine(db, r.agent_sale_product_id);
    for (const l of lines) {
      const row = matched.get(l);
      if (row) updateLine(db, row.agent_sale_product_id, l, now);
      else insertLine(db, s.corpId, o.agent_sale_id, l, now);
      // This tests the status read before the update. A draft being confirmed now skips this step
      // and gets its full arrivals from confirm below, so nothing is booked twice.
      if (o.order_status === 1) {
        bookArrival(
          db,
          s,
          o,
          o.batch_id!,
          l,
          l.quantumMilli - (row?.quantum_milli ?? 0),
          l.weightMilli - (row?.weight_milli ?? 0),
          now,
        );
      }
    }
    // The row read earlier still serves, because the update changes neither the order's producer
    // nor its number.
    if (o.order_status === 0 && b.orderStatus === 1) confirm(db, s, o, lines, now);
    return o.agent_sale_id;
  });
}

/** Opens the order's consignment batch (on sale, the order as its source) and books the arrivals in. */
function confirm(db: Db, s: Session, o: AgentSaleRow, lines: LineIn[], now: number) {
  const { batchId } = openBatch(db, {
    corpId: s.corpId,
    batchType: 2,
    producerId: o.producer_id,
    staffId: s.staffId,
    time: now,
    sourceId: o.agent_sale_id,
  });
  // Links the batch to the order; later edits of the confirmed order read batch_id from there to
  // book their differences.
  setAgentSaleBatch(db, o.agent_sale_id, batchId, now);
  for (const l of lines) bookArrival(db, s, o, batchId, l, l.quantumMilli, l.weightMilli, now);
}

/** A text as typed (kept verbatim); blank counts as missing, overlong is refused. */
export function textOf(text: string | null, bound: TextBound, required: boolean): string | null {
  // Text of spaces alone fails a required field just as null does.
  if (text === null || text.trim() === '') {
    if (required) refuse(`请填写${bound.label}`);
    return text === null || text === '' ? null : text;
  }
  return textWithin(text, bound);
}

export interface ProducerBody {
  handlerStaffId: number | null;
  producerId: number | null;
  producerName: string | null;
  producerPhone: string | null;
  remark: string | null;
  sysSequence: number | null;
  sourceType: number | null;
}

/**
 * Adds a producer or changes one (never the company's own); the same new producer sent again (a
 * retried import or save) is the one already made. Answers the saved row.
 */
export function saveProducer(db: Db, session: Session, b: ProducerBody): ProducerRow {
  // The assertion holds because a required text is either refused or returned, never null.
  const name = textOf(b.producerName, TEXTS.producerName, true)!;
  const phone = textOf(b.producerPhone, TEXTS.producerPhone, false);
  const remark = textOf(b.remark, TEXTS.remark, false);
  const now = Date.now();
  return db.tx(() => {
    if (b.producerId !== null) {
      const p = producerOfCorp(db, session.corpId, b.producerId) ?? refuse('货主不存在');
      // the company's own producer stands for the company and carries its name
      if (p.is_self) refuse('本商户的货主信息不能修改');
      // A change covers name, phone and remark; handler, source type and sequence are read only
      // when a producer is added.
      updateProducer(db, { producerId: p.producer_id, name, phone, remark, now });
      return producerOfCorp(db, session.corpId, p.producer_id)!;
    }
    const sourceType = b.sourceType ?? 0;
    if (sourceType !== 0 && sourceType !== 1) refuse('参数格式错误：sourceType');
    // Without a named handler the staff member of the session takes the role; either way the id
    // must belong to the company.
    const handler = b.handlerStaffId ?? session.staffId;
    if (!staffOfCorp(db, session.corpId, handler)) refuse('经手人不存在');
    // the same new producer sent again (a retried import or save) is the one already made
    if (b.sysSequence !== null) {
      const same = producerBySequence(db, session.corpId, b.sysSequence);
      if (same) {
        // The name tells a repeat from a clash: the same sequence with another name is refused,
        // and a true repeat answers the stored row unchanged.
        if (same.producer_name !== name) refuse('请求重复，请重新打开页面后再试');
        return same;
      }
    }
    const id = insertProducer(db, {
      corpId: session.corpId,
      name,
      phone,
      sourceType,
      remark,
      sysSequence: b.sysSequence,
      handlerStaffId: handler,
      now,
    });
    return producerOfCorp(db, session.corpId, id)!;
  });
}
