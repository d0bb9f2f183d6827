/*
 * Checks the replies about consignment sales, their settlements and pay/income records by reading
 * JSON text into records and comparing what they write back. The fixtures nest: a stock line sits
 * in a product, a product in a statement, and a statement in a page. Complete fixtures must come
 * back character for character, while short ones are compared with the writing of their own record
 * class. The last group feeds one wrong kind per row and expects the whole reading to fail.
 */
import { parseJson, stringifyJson } from '../utils/json';
import { Advance } from './advance';
import { AgentSale } from './agent_sale';
import { AgentSaleRes } from './agent_sale_res';
import {
  AgentSaleSettle,
  AgentSaleSettleRes,
  AgentSettleProduct,
  AgentSettleProductStock,
} from './agent_sale_settle_res';
import { type JsonRecord, type RecordClass, type RecordCtor, RecordTypeError } from './codec';
import { PayIncome } from './pay_income';
import { PayIncomeRecordRes } from './pay_income_record_res';

/**
 * RecordCtor declares no fromJson, so the cast lets the helper call the static method that the
 * classes inherit from JsonRecord.
 */
const read = <T extends JsonRecord>(cls: RecordCtor<T>, text: string): T =>
  (cls as RecordClass<T>).fromJson(parseJson(text));
/**
 * Gives the expected text for a short fixture: its absent scalars are written as null, so the
 * source text itself would not match.
 */
const rewrite = (cls: RecordCtor, text: string) => stringifyJson(read(cls, text).toJson());
/**
 * The paging keys are split in two because "records" is written between "pages" and "searchCount".
 */
const paging = '"current":1,"haveNext":true,"next":2,"pages":5,';
const pagingTail = '"searchCount":true,"size":20,"total":97';

describe('AgentSaleRes', () => {
  const order = '{"agentSaleId":41,"batchNo":"P0012","fullAgentAmount":50.0}';

  it('reads a page of consignment orders and writes "extend" last', () => {
    const page = read(AgentSaleRes, `{${paging}"records":[${order}],${pagingTail},"extend":1}`);
    expect(page.records?.[0]).toBeInstanceOf(AgentSale);
    expect(page.extend).toBe(1);
    expect(stringifyJson(page.toJson())).toBe(
      `{${paging}"records":[${rewrite(AgentSale, order)}],${pagingTail},"extend":1}`,
    );
  });

  it('writes a missing "extend" as null after "total"', () => {
    // With no records in the input, the nested list is left out altogether, while the scalar
    // "extend" is still written as null.
    expect(rewrite(AgentSaleRes, `{${paging}${pagingTail}}`)).toBe(`{${paging}${pagingTail},"extend":null}`);
  });
});

describe('AgentSaleSettle', () => {
  // Empty scalars are spelled out as null here so that the line equals its own writing. The
  // figures agree with one another: 3 pieces of 20.5 make the 61.5 in weightNum and in the value
  // text.
  const stockLine =
    '{"agentSaleSettleId":7,"billType":1,"corpId":3,"createTime":1700000000000,"inoutStockTypeId":null,"inoutStockTypeName":null,"modifyTime":null,"productId":77,"productType":1,"quantumNum":3,"quantumUnitName":"件","specNum":20.5,"sysSequence":null,"sysStatus":1,"value":"3件61.5斤","weightNum":61.5,"weightUnitName":"斤"}';
  // The product repeats this round trip one level up, with keys in writing order. 61.5 at an
  // averagePrice of 4.25 is 261.375, given as 261.38. 30 and 300.0 differ in form on purpose of
  // the comparison: a Num must keep the digits it was read with.
  const product = `{"agentSaleSettleId":7,"averagePrice":4.25,"corpId":3,"createTime":1700000000000,"details":[${stockLine}],"modifyTime":null,"productAmount":261.38,"productId":77,"productName":"砂糖橘","brokerageAmount":30,"amountMoney":300.0,"sysSequence":null,"sysStatus":1}`;
  const advance = '{"payIncomeTypeName":"运费","orderTime":1700000000000,"amount":80}';
  // Takes both lists as JSON text, so one statement serves with filled and with empty lists. The
  // totals are plain input: 300.0 less 80 and 30 gives 190.0, and the tests compare that text
  // without working it out again.
  const statement = (advances: string, products: string) =>
    `{"adjustAmount":-10.5,"advances":${advances},"agentSaleId":41,"agentSaleSettleId":null,"settleQueryTime":1700000000999,"batchId":12,"batchNo":"P0012","corpId":3,"createTime":null,"creatorId":null,"modifyTime":null,"producerId":5,"producerName":"张三","products":${products},"remark":null,"settleTime":null,"sysSequence":null,"sysStatus":null,"totalAdvanceAmount":80,"totalBrokerageAmount":30,"totalProductAmount":300.0,"totalSettleAmount":190.0}`;

  it('reads a statement with its advances, products and stock lines, and writes it back in order', () => {
    const settle = read(AgentSaleSettle, statement(`[${advance}]`, `[${product}]`));
    expect(settle.advances?.[0]).toBeInstanceOf(Advance);
    const line = settle.products?.[0];
    expect(line).toBeInstanceOf(AgentSettleProduct);
    expect(line?.details?.[0]).toBeInstanceOf(AgentSettleProductStock);
    expect(line?.details?.[0]?.inoutStockTypeName).toBeUndefined();
    expect(line?.details?.[0]?.value).toBe('3件61.5斤');
    expect(settle.totalSettleAmount?.toString()).toBe('190.0');
    // The advance is a short fixture and needs rewrite; the product is complete and is compared as
    // it stands.
    expect(stringifyJson(settle.toJson())).toBe(statement(`[${rewrite(Advance, advance)}]`, `[${product}]`));
  });

  it('keeps empty advances and products as empty arrays, first key "adjustAmount", last "totalSettleAmount"', () => {
    const json = read(AgentSaleSettle, statement('[]', '[]')).toJson();
    expect(json.advances).toEqual([]);
    expect(json.products).toEqual([]);
    const keys = Object.keys(json);
    expect([keys[0], keys.at(-1)]).toEqual(['adjustAmount', 'totalSettleAmount']);
    // Pins settleQueryTime directly after agentSaleSettleId, a place that sorting the keys by name
    // would not give.
    expect(keys.indexOf('settleQueryTime')).toBe(keys.indexOf('agentSaleSettleId') + 1);
  });

  it('leaves missing lists absent and out of the writing', () => {
    // advances is an explicit null and products is missing; both read as undefined, and neither
    // may come back as null or [].
    const json = read(AgentSaleSettle, '{"advances":null}').toJson();
    expect(json).not.toHaveProperty('advances');
    expect(json).not.toHaveProperty('products');
    expect(read(AgentSettleProduct, '{}').toJson()).not.toHaveProperty('details');
  });

  it('reads a page of settlements', () => {
    const page = read(AgentSaleSettleRes, `{${paging}"records":[${statement('[]', '[]')}],${pagingTail}}`);
    expect(stringifyJson(page.toJson())).toBe(
      `{${paging}"records":[${statement('[]', '[]')}],${pagingTail}}`,
    );
  });
});

describe('PayIncomeRecordRes', () => {
  it('reads a page of pay/income records and writes each through its own record', () => {
    const record = '{"amount":35.5,"batchId":12,"payIncomeTypeName":"装卸费","tradeType":2}';
    const page = read(PayIncomeRecordRes, `{${paging}"records":[${record}],${pagingTail}}`);
    expect(page.records?.[0]).toBeInstanceOf(PayIncome);
    expect(stringifyJson(page.toJson())).toBe(
      `{${paging}"records":[${rewrite(PayIncome, record)}],${pagingTail}}`,
    );
    expect(read(PayIncomeRecordRes, '{}').toJson()).not.toHaveProperty('records');
  });
});

describe('consignment replies refuse values of another kind', () => {
  // 2.0 fails as a page number because an int field takes no fractional form, even of a whole
  // value. [null] passes the array test and fails on its element.
  it.each([
    ['a request type given as text', AgentSaleRes, '{"extend":"1"}'],
    ['a fractional page number', AgentSaleSettleRes, '{"current":2.0}'],
    ['advances given as an object', AgentSaleSettle, '{"advances":{}}'],
    ['an amount to settle given as text', AgentSaleSettle, '{"totalSettleAmount":"190"}'],
    ['a null stock line', AgentSettleProduct, '{"details":[null]}'],
    ['a stock text given as a number', AgentSettleProductStock, '{"value":3}'],
    ['records that are not a list', PayIncomeRecordRes, '{"records":true}'],
  ])('%s', (_name, cls, text) => {
    expect(() => read(cls as RecordCtor, text)).toThrow(RecordTypeError);
  });
});
