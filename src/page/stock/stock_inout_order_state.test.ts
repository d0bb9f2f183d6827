/*
 * Exercises the stock order draft and the check that turns it into a request. Both suites work on
 * the one module-level stockOrderDraft, so its state has to be emptied before it is filled again.
 * Products built from JSON pass through addProducts to become lines, and the snapshot's lines go
 * to checkOrder, which answers idle, refused or send. The last test follows a sent order down to
 * the exact text of its products field.
 */
import { CorpInfo } from '../../model/login';
import { Product } from '../../model/product';
import { Num } from '../../utils/num';
import { checkOrder, stockOrderDraft, ZERO_QUANTITY_TIP } from './stock_inout_order_state';

const user = CorpInfo.fromJson({ corpId: 1, staffId: 2, warehouseId: 3 });
/**
 * Quantities are set only when given, so a product without a weight stays distinct from one whose
 * weight is 0. They are parsed from text, which lets a case fix the written form, such as "12.0".
 */
const product = (id: number, productType: number, q: { weightNum?: string; quantumNum?: string } = {}) => {
  const p = Product.fromJson({
    productId: id,
    corpId: 1,
    batchId: 40,
    producerId: 5,
    productType,
    productName: `货品${id}`,
  });
  if (q.weightNum !== undefined) p.weightNum = Num.parse(q.weightNum);
  if (q.quantumNum !== undefined) p.quantumNum = Num.parse(q.quantumNum);
  return p;
};

// The draft is a singleton that outlives a test; lines left over from an earlier one would shift
// the positions that replace and remove work with.
beforeEach(() => stockOrderDraft.reset());

describe('the order draft', () => {
  test('lines are appended, a repeated product too; an edit keeps its place; clearing keeps the remark', () => {
    stockOrderDraft.setRemark('盘点');
    stockOrderDraft.addProducts([product(1, 0), product(2, 2)]);
    stockOrderDraft.addProducts([product(1, 0)]);
    expect(stockOrderDraft.getSnapshot().lines.map((l) => l.productId)).toEqual([1, 2, 1]);
    // The 1 is a position, not a product id: [1, 2, 1] becomes [1, 3, 1].
    stockOrderDraft.replace(1, product(3, 2, { quantumNum: '4' }));
    expect(stockOrderDraft.getSnapshot().lines.map((l) => l.productId)).toEqual([1, 3, 1]);
    expect(stockOrderDraft.getSnapshot().lines[1].quantumNum?.toString()).toBe('4');
    // Removal goes by position as well, so only the first line of product 1 goes and its repeat at
    // the end stays.
    stockOrderDraft.remove(0);
    expect(stockOrderDraft.getSnapshot().lines.map((l) => l.productId)).toEqual([3, 1]);
    // The remark survives because clearLines patches only the lines field of the draft.
    stockOrderDraft.clearLines();
    expect(stockOrderDraft.getSnapshot()).toEqual({ lines: [], remark: '盘点' });
  });

  test('a line is read from the product itself and carries no warehouse', () => {
    stockOrderDraft.addProducts([product(7, 1, { weightNum: '2.5', quantumNum: '1' })]);
    const [line] = stockOrderDraft.getSnapshot().lines;
    // The warehouse comes in later, when checkOrder copies it from the user into the request.
    expect(line).toMatchObject({
      corpId: 1,
      productId: 7,
      producerId: 5,
      batchId: 40,
      warehouseId: undefined,
    });
    expect(line.product?.productName).toBe('货品7');
  });
});

describe('confirming an order', () => {
  // The reset is needed here too, because addProducts appends to whatever the draft already holds.
  const check = (products: Product[], typeId: number | undefined, direction: 1 | 2 = 1) => {
    stockOrderDraft.reset();
    stockOrderDraft.addProducts(products);
    return checkOrder({
      lines: stockOrderDraft.getSnapshot().lines,
      typeId,
      direction,
      user,
      sysSequence: 1_700_000_000_000_000,
      remark: '备注',
    });
  };

  // Type 2 is tested on its count and the other types on their weight, so a type 1 line with
  // weight 0 and count 3 is refused, while weight 2 without a count is sent. One failing line
  // refuses the whole order.
  test.each([
    ['no type chosen', [product(1, 0, { weightNum: '5' })], undefined, 'idle'],
    ['no line', [], 11, 'idle'],
    ['a count-only line with count 0', [product(1, 2, { quantumNum: '0' })], 11, 'refused'],
    ['a count-only line without count', [product(1, 2, { weightNum: '3' })], 11, 'refused'],
    ['a weight-only line without weight', [product(1, 0)], 11, 'refused'],
    [
      'a weight-and-count line tested on its weight',
      [product(1, 1, { weightNum: '0', quantumNum: '3' })],
      11,
      'refused',
    ],
    ['a weight-and-count line with weight and no count', [product(1, 1, { weightNum: '2' })], 11, 'send'],
    ['one good and one empty line', [product(1, 0, { weightNum: '2' }), product(2, 2)], 11, 'refused'],
  ])('%s', (_n, products, typeId, kind) => {
    const r = check(products, typeId);
    expect(r.kind).toBe(kind);
    if (r.kind === 'refused') expect(r.message).toBe(ZERO_QUANTITY_TIP);
  });

  test('the body carries the lines as JSON with their numbers in their own kind', () => {
    const r = check([product(1, 2, { quantumNum: '12' }), product(2, 0, { weightNum: '12.0' })], 11, 2);
    // The throw narrows the union so that r.req can be read, and it names the actual kind when the
    // test fails.
    if (r.kind !== 'send') throw new Error(r.kind);
    const body = r.req.toJson();
    expect(body).toMatchObject({
      corpId: 1,
      warehouseId: 3,
      handStaffId: 2,
      boundOrderId: null,
      inoutStockTypeId: 11,
      producerId: null,
      orderDirection: 2,
      sysSequence: 1_700_000_000_000_000,
      batchNo: null,
      remark: '备注',
      batchId: null,
    });
    // The comparison is on text because parsing would turn 12.0 into 12 and hide the difference.
    // It also fixes the order of the keys and the explicit nulls.
    expect(body.products).toBe(
      '[{"boundOrderProductId":null,"productName":null,"flowFullUnit":null,"boundOrderId":null,"productType":null,' +
        '"quantumUnitName":null,"weightUnitName":null,"specNum":null,"corpId":1,"productId":1,"weightNum":null,' +
        '"quantumNum":12,"batchId":40},{"boundOrderProductId":null,"productName":null,"flowFullUnit":null,' +
        '"boundOrderId":null,"productType":null,"quantumUnitName":null,"weightUnitName":null,"specNum":null,' +
        '"corpId":1,"productId":2,"weightNum":12.0,"quantumNum":null,"batchId":40}]',
    );
  });
});
