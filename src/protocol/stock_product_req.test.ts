/*
 * Checks that a stock line built from a product takes over the keys they share, holds the very
 * same product object and still writes keys that have no value.
 */
import { Product } from '../model/product';
import { stringifyJson } from '../utils/json';
import { Num } from '../utils/num';
import { StockProduct } from './stock_product_req';

describe('StockProduct', () => {
  it('takes its line from the product, keeps the product itself and leaves the warehouse empty', () => {
    const product = Object.assign(new Product(), {
      corpId: 12,
      staffId: 99,
      productId: 100,
      producerId: 50,
      batchId: 60,
      weightNum: Num.parse('2.5'),
      productType: 2,
    });
    const line = StockProduct.ofProduct(product);
    expect(line.product).toBe(product);
    const json = line.toJson();
    // Comparing key arrays checks order too, so this pins the table's `fields` order, with
    // `warehouseId` after `attachAmount`, and not its `readOrder`.
    expect(Object.keys(json)).toEqual([
      'corpId',
      'staffId',
      'productId',
      'producerId',
      'batchId',
      'weightNum',
      'quantumNum',
      'attachAmount',
      'warehouseId',
      'product',
    ]);
    expect(stringifyJson({ ...json, product: undefined })).toBe(
      '{"corpId":12,"staffId":99,"productId":100,"producerId":50,"batchId":60,"weightNum":2.5,"quantumNum":null,"attachAmount":null,"warehouseId":null}',
    );
  });
});
