/*
 * Checks that consignment orders, with the product lines and advances inside them, go from JSON
 * text to record and back without a changed character, and that wrongly typed input is refused.
 * The sample texts nest: the order embeds the advance and the product line, so reading the order
 * exercises all three record classes. A second group copies a catalogue Product into an
 * AgentSaleProduct and checks which keys cross over.
 */
import { parseJson, stringifyJson } from '../utils/json';
import { Advance } from './advance';
import { AgentSale, AgentSaleProduct } from './agent_sale';
import { type JsonRecord, type RecordClass, type RecordCtor, RecordTypeError } from './codec';
import { Product } from './product';

/**
 * Parses with parseJson because numbers must keep their written form: JSON.parse would turn 5.0
 * into 5, and the text comparisons below would fail.
 */
const read = <T extends JsonRecord>(cls: RecordCtor<T>, text: string): T =>
  (cls as RecordClass<T>).fromJson(parseJson(text));

/**
 * The keys follow the order of AgentSaleProduct.table and unset ones are spelled out as null,
 * because the comparison is on text. A field added to the table or moved in it means changing this
 * string too.
 */
const line =
  '{"agentBrokerageType":3,"agentBrokerageUnit":5.0,"agentSaleId":55,"agentSaleProductId":601,"corpId":1,' +
  '"createTime":1700000000000,"modifyTime":null,"producerId":3,"productGuidePrice":4.5,"productId":7,' +
  '"productType":0,"productName":"土豆","specName":null,"productTypeName":"散装","quantumNum":null,' +
  '"quantumUnitName":"件","saleBrokerageType":2,"saleBrokerageUnit":0.2,"specNum":null,"sysSequence":null,' +
  '"fullAgentAmount":100,"fullAgent":0,"warehouseId":5,"weightNum":500.0,"weightUnitName":"斤"}';
const advance =
  '{"amount":35,"batchId":40,"corpId":1,"creatorId":8,"creatorName":"小李","orderTime":1700000000123,' +
  '"payIncomeId":78,"payIncomeTypeId":6,"payIncomeTypeName":"垫付","payTypeId":2,"payTypeName":"微信",' +
  '"producerId":3,"remark":null,"settleOrderId":null,"settleStatus":0,"sysSequence":null,' +
  '"tradeBelong":2,"tradeStatus":1,"tradeType":2,"traderObject":2,"traderObjectId":3}';
const order =
  `{"advances":[${advance}],"agentSaleId":55,"batchId":40,"batchNo":"P0001","corpId":1,` +
  '"createTime":1700000000000,"creatorId":8,"creatorName":"小李","settleStatusName":"未结算","saleStatusName":"在售",' +
  '"kindCount":1,"modifyTime":null,"orderNum":"DX055","settleStatus":0,"orderStatus":1,"orderTime":1700000000000,' +
  `"producerId":3,"producerName":"老王","productCount":1,"products":[${line}],"remark":null,"staffId":8,` +
  '"sysSequence":null,"fullAgentAmount":120.75,"fullAgent":1,"warehouseId":5}';

describe('consignment order records', () => {
  it.each([
    ['AgentSaleProduct', AgentSaleProduct, line],
    ['AgentSale', AgentSale, order],
  ] as const)('%s writes back what it read', (_name, cls, text) => {
    expect(stringifyJson(read(cls, text).toJson())).toBe(text);
  });

  it('reads the nested advances and products into their classes, and omits them when absent', () => {
    const o = read(AgentSale, order);
    expect(o.advances?.[0]).toBeInstanceOf(Advance);
    expect(o.products?.[0]).toBeInstanceOf(AgentSaleProduct);
    const keys = Object.keys(read(AgentSale, '{"agentSaleId":55}').toJson());
    // AgentSale.table has 26 fields. The two lists, advances and products, are left out when
    // absent; the other 24 are written, as null where nothing was read.
    expect(keys).toHaveLength(24);
    expect(keys).not.toContain('advances');
  });

  it.each([
    ['a fractional line commission', '12.5'],
    ['a whole line commission', '100'],
  ])('keeps %s as it came', (_name, amount) => {
    // The declared kind has to accept the fraction in 12.5 and still not write 100 back as 100.0.
    const l = read(AgentSaleProduct, `{"fullAgentAmount":${amount}}`);
    expect(stringifyJson(l.toJson().fullAgentAmount)).toBe(amount);
  });

  // The last two fail inside a list: a null element is not skipped, and one wrong value in a
  // product line fails the whole order.
  it.each([
    ['a mode given as text', AgentSaleProduct, '{"agentBrokerageType":"1"}'],
    ['an advance that is no object', AgentSale, '{"advances":[null]}'],
    ['a wrong kind in a line', AgentSale, '{"products":[{"weightNum":"5"}]}'],
  ] as const)('fails on %s', (_name, cls, text) => {
    expect(() => read(cls, text)).toThrow(RecordTypeError);
  });
});

describe('a ticked catalogue product turned into a consignment line', () => {
  const product = Product.fromJson(
    parseJson(
      '{"productId":7,"corpId":1,"productName":"土豆","producerId":3,"productType":0,"productTypeName":"散装",' +
        '"specName":"大","agentSaleProductId":601,"agentBrokerageType":3,"agentBrokerageUnit":5.0,' +
        '"saleBrokerageType":2,"saleBrokerageUnit":0.2,"productGuidePrice":4.5,"weightNum":500.0,"quantumNum":2,' +
        '"quantumUnitName":"件","weightUnitName":"斤","specNum":1,"createTime":1,"modifyTime":2,"sysSequence":3,' +
        '"batchId":40,"productPrice":3,"addSelect":true}',
    ),
  );

  it('carries the shared keys and leaves the order-only keys null', () => {
    // batchId, productPrice and addSelect have no field in AgentSaleProduct.table and drop out;
    // agentSaleId, fullAgentAmount, fullAgent and warehouseId are not in the product text and come
    // out null.
    const l = product.copyAs(AgentSaleProduct);
    expect(stringifyJson(l.toJson())).toBe(
      '{"agentBrokerageType":3,"agentBrokerageUnit":5.0,"agentSaleId":null,"agentSaleProductId":601,"corpId":1,' +
        '"createTime":1,"modifyTime":2,"producerId":3,"productGuidePrice":4.5,"productId":7,"productType":0,' +
        '"productName":"土豆","specName":"大","productTypeName":"散装","quantumNum":2,"quantumUnitName":"件",' +
        '"saleBrokerageType":2,"saleBrokerageUnit":0.2,"specNum":1,"sysSequence":3,"fullAgentAmount":null,' +
        '"fullAgent":null,"warehouseId":null,"weightNum":500.0,"weightUnitName":"斤"}',
    );
  });
});
