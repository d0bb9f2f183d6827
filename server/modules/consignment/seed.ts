import type { Db } from '../../db';
import { liveProducts } from '../catalogue/service';
import { expenseTypeNamed } from './pay_income_types';
import { saveAgentSale } from './service';
import { firstPayType } from './store';
import { agentSaleOfCorp } from './store_agent';
import { insertPayIncome } from './store_pay_income';
import { insertProducer } from './store_producer';

/**
 * The demo company's consignment: the producer "张记果园", one confirmed order of up to three of
 * the catalogue's products (fruit first) with commission terms of several kinds, whose batch is on
 * sale, and one freight fee booked against that batch.
 */
export function seedConsignment(db: Db, corpId: number, staffId: number): void {
  const now = Date.now();
  const producerId = insertProducer(db, {
    corpId,
    name: '张记果园',
    phone: '13912345678',
    sourceType: 0,
    remark: null,
    sysSequence: null,
    handlerStaffId: staffId,
    now,
  });
  // three of the catalogue's goods, fruit first
  const products = liveProducts(db, corpId)
    .sort(
      (a, b) =>
        Number(b.category_name === '水果') - Number(a.category_name === '水果') ||
        a.product_id - b.product_id,
    )
    .slice(0, 3);
  if (products.length === 0) return;

  const lines = products.map((p, i) => {
    const packs = p.product_type === 2;
    // terms of several kinds: 8% of the sales on the second product, so much per box or per weight unit on the others
    const kind = i === 1 ? 3 : packs ? 1 : 2;
    return {
      productId: p.product_id,
      quantumNum: p.product_type === 0 ? 0 : 20,
      weightNum: packs && p.spec_num_milli ? (20 * p.spec_num_milli) / 1000 : 200 + 50 * i,
      agentBrokerageType: kind,
      agentBrokerageUnit: kind === 3 ? 8 : kind === 1 ? 2 : 0.5,
      saleBrokerageType: p.product_type === 0 ? 2 : 1,
      saleBrokerageUnit: 0,
    };
  });
  const session = { corpId, staffId, token: '' };
  const agentSaleId = saveAgentSale(db, session, {
    agentSaleId: null,
    creatorId: staffId,
    orderStatus: 1,
    orderTime: now,
    producerId,
    products: JSON.stringify(lines),
    remark: null,
    sysSequence: null,
    fullAgentAmount: null,
    fullAgent: 0,
    warehouseId: null,
  });

  const batchId = agentSaleOfCorp(db, corpId, agentSaleId)!.batch_id!;
  const freight = expenseTypeNamed(db, corpId, '运费');
  insertPayIncome(db, {
    corpId,
    batchId,
    amountCents: 8000,
    tradeType: 2,
    tradeBelong: 1,
    traderObject: 3,
    traderObjectId: producerId,
    tradeStatus: null,
    payIncomeTypeId: freight?.pay_income_type_id ?? null,
    payIncomeTypeName: freight?.pay_income_type_name ?? '运费',
    payTypeId: firstPayType(db, corpId)?.pay_type_id ?? null,
    remark: '到货运费',
    orderTime: now,
    creatorId: staffId,
    sysSequence: null,
    now,
  });
}
