/*
 * Pins the exact text of a stock order in its three stages: the lines as JSON text, the body as
 * JSON, and the form-encoded request. `line` and `stockIn` build the sample order, and `lineText`
 * spells out the expected line by hand, so a change of key order or of null handling fails here.
 */
import { encodeForm } from '../api/form_encoder';
import { BoundProduct } from '../model/stock_bound_order';
import { stringifyJson } from '../utils/json';
import { Num } from '../utils/num';
import { BoundOrderReq } from './bound_order_req';

/** A line as the order screen sets it: five keys, the rest left empty. */
function line(productId: number, weight: string, pieces: string): BoundProduct {
  const l = new BoundProduct();
  l.corpId = 3;
  l.batchId = 12;
  l.productId = productId;
  // Parsed from text, and expected back as bare JSON numbers: '41.5' gives 41.5, and '0' gives 0
  // rather than null.
  l.weightNum = Num.parse(weight);
  l.quantumNum = Num.parse(pieces);
  return l;
}

function stockIn(remark: string): BoundOrderReq {
  const req = new BoundOrderReq(1);
  req.corpId = 3;
  req.warehouseId = 1;
  req.handStaffId = 9;
  req.inoutStockTypeId = 4;
  // Microseconds; at about 1.7e15 this is still below 2^53 (about 9.0e15), so a plain number holds
  // it exactly.
  req.sysSequence = 1700000000000123;
  req.remark = remark;
  req.products = BoundOrderReq.productsText([line(77, '41.5', '2'), line(78, '10', '0')]);
  return req;
}

const lineText = (id: number, w: string, q: string) =>
  `{"boundOrderProductId":null,"productName":null,"flowFullUnit":null,"boundOrderId":null,"productType":null,"quantumUnitName":null,"weightUnitName":null,"specNum":null,"corpId":3,"productId":${id},"weightNum":${w},"quantumNum":${q},"batchId":12}`;

describe('BoundOrderReq', () => {
  it('writes the lines as compact JSON text, thirteen keys each, the unset ones as null', () => {
    expect(stockIn('').products).toBe(`[${lineText(77, '41.5', '2')},${lineText(78, '10', '0')}]`);
  });

  it('writes the twelve body keys in order, the server-filled ones as null and an empty remark as ""', () => {
    const req = stockIn('');
    // `products` is already JSON text, so it appears in the body as a quoted string with its inner
    // quotes escaped, not as a nested array.
    expect(stringifyJson(req.toJson())).toBe(
      `{"corpId":3,"warehouseId":1,"handStaffId":9,"boundOrderId":null,"inoutStockTypeId":4,"producerId":null,"orderDirection":1,"products":${JSON.stringify(req.products)},"sysSequence":1700000000000123,"batchNo":null,"remark":"","batchId":null}`,
    );
  });

  it('goes on the wire with bare keys for the nulls and the direction it was made with', () => {
    const req = stockIn('烂果');
    const stockOut = new BoundOrderReq(2);
    const body = encodeForm(req.toJson());
    // A bare key has no "=", so the split leaves it whole and it is listed like the others.
    expect(body.split('&').map((p) => p.split('=')[0])).toEqual([
      'corpId',
      'warehouseId',
      'handStaffId',
      'boundOrderId',
      'inoutStockTypeId',
      'producerId',
      'orderDirection',
      'products',
      'sysSequence',
      'batchNo',
      'remark',
      'batchId',
    ]);
    expect(body).toMatch(
      /^corpId=3&warehouseId=1&handStaffId=9&boundOrderId&inoutStockTypeId=4&producerId&orderDirection=1&/,
    );
    // A null last key ends the body as plain `batchId`, without "=".
    expect(body).toMatch(/&batchNo&remark=[^&]+&batchId$/);
    expect(stockOut.toJson().orderDirection).toBe(2);
  });
});
