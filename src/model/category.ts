/*
 * Reads product categories and the reply that brings them. The field table of Category drives both
 * its reading and its writing, while CategoryRes has no table and just unwraps the data of a
 * decoded BaseResponse, building the entries through Category.
 */
import type { BaseResponse } from './base';
import { bool, int, JsonRecord, list, type RecordTable, str } from './codec';
import { Product } from './product';

/** A product category. */
export class Category extends JsonRecord {
  static readonly table: RecordTable = {
    fields: [
      int('categoryId'),
      str('categoryName'),
      int('categoryLevel'),
      int('categorySort'),
      int('parentId'),
      int('corpId'),
      int('sysSequence'),
      int('sysVersion'),
      int('sysStatus'),
      int('createTime'),
      int('modifyTime'),
      bool('isSelect'),
      int('productCount'),
      list('products', () => Product),
    ],
  };
  categoryId?: number;
  categoryName?: string;
  categoryLevel?: number;
  categorySort?: number;
  parentId?: number;
  corpId?: number;
  sysSequence?: number;
  sysVersion?: number;
  sysStatus?: number;
  createTime?: number;
  modifyTime?: number;
  isSelect?: boolean;
  productCount?: number;
  products?: Product[];
}

/** The category list reply, whose data is a bare array. */
export class CategoryRes {
  categoryList?: Category[];

  /**
   * Null or missing data leaves categoryList undefined, whereas an empty array gives an empty
   * list. Data that is not an array, or an element that is not an object, throws RecordTypeError.
   */
  static fromRes(response: BaseResponse): CategoryRes {
    const res = new CategoryRes();
    if (response.data !== undefined && response.data !== null) {
      res.categoryList = Category.listFromJson(response.data);
    }
    return res;
  }
}
