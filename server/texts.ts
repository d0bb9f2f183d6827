import { refuse } from './refusal';

/** How long one stored text may be (characters, not UTF-16 units) and the name a refusal gives it. */
export interface TextBound {
  readonly max: number;
  readonly label: string;
}

/**
 * Every text the server stores, with its bound. A text longer than its bound is refused as
 * "<label>不能超过<max>个字"; nothing is cut.
 */
export const TEXTS = {
  // companies and staff
  corpName: { max: 50, label: '商户名称' },
  contactPhone: { max: 32, label: '联系电话' },
  referralCode: { max: 32, label: '推荐码' },
  /** staff names, company addresses, pay types and income/expense types */
  settingName: { max: 32, label: '名称' },
  // the catalogue
  productName: { max: 50, label: '货品名称' },
  unitName: { max: 10, label: '单位' },
  categoryName: { max: 20, label: '分类名称' },
  specName: { max: 50, label: '规格名称' },
  productSpec: { max: 50, label: '规格' },
  // parties
  customerName: { max: 32, label: '客户名称' },
  customerPhone: { max: 32, label: '手机号码' },
  customerAddress: { max: 64, label: '地址' },
  customerRemark: { max: 64, label: '备注' },
  supplierName: { max: 64, label: '供应商名称' },
  supplierPhone: { max: 32, label: '手机号码' },
  producerName: { max: 32, label: '货主名称' },
  producerPhone: { max: 32, label: '手机号码' },
  payIncomeTypeName: { max: 50, label: '类型名称' },
  /** the remark of an order, a cart, a stock order, an entry, a settlement or a supplier/producer */
  remark: { max: 200, label: '备注' },
  // a sale's route: the company's address names, copied
  startAddress: { max: 32, label: '发货地' },
  throughAddress: { max: 32, label: '途径地' },
  endAddress: { max: 32, label: '收货地' },
  salesRemark: { max: 200, label: '销售备注' },
} as const satisfies Record<string, TextBound>;

/** A text kept exactly as typed; refused by its label when longer than its bound. */
export function textWithin(value: string | null, bound: TextBound): string | null {
  if (value !== null && value.length > bound.max && [...value].length > bound.max) {
    refuse(`${bound.label}不能超过${bound.max}个字`);
  }
  return value;
}

/** A text that must be there: missing or blank is refused with `blank`, overlong by its label. */
export function requiredText(value: string | null, bound: TextBound, blank: string): string {
  if (value === null || value.trim() === '') refuse(blank);
  return textWithin(value, bound) as string;
}
