import { MyNumberTextInputFormatter } from '../../../component/calc/number_text';
import { limitLength } from '../../../component/keyboard/number_input_format';
import { Product } from '../../../model/product';
import { Num } from '../../../utils/num';

/** The package forms, indexed by `productType`. */
export const PACKAGE_TYPES = ['散装', '非定装', '定装'] as const;

/** The fixed unit lists; a unit is chosen by its index. */
export class ProductUnit {
  static readonly weightUnitName: readonly string[] = ['斤', '公斤', '千克', '升', '毫升'];
  static readonly numUnitName1: readonly string[] = ['箱', '袋', '框', '头', '网', '件', '个', '瓶'];
}

/** The chip of a unit text: its index, or -1 when the text is not in the list (no chip chosen). */
export function unitIndex(list: readonly string[], text: string | undefined): number {
  return text === undefined ? -1 : list.indexOf(text);
}

/** What the form edits; units as texts, so a stored unit outside the lists stays as stored. */
export interface ProductForm {
  productType: number;
  weightUnitName?: string;
  quantumUnitName?: string;
  name: string;
  spec: string;
  ratio: string;
  price: string;
}

export function newForm(): ProductForm {
  return {
    productType: 0,
    weightUnitName: ProductUnit.weightUnitName[0],
    quantumUnitName: ProductUnit.numUnitName1[0],
    name: '',
    spec: '',
    ratio: '',
    price: '',
  };
}

const numText = (v: Num | undefined) => (v === undefined ? '' : v.toString());

/** The fields of a loaded product; absent values give empty texts. */
export function formOf(p: Product): ProductForm {
  return {
    productType: p.productType ?? 0,
    weightUnitName: p.weightUnitName,
    quantumUnitName: p.quantumUnitName,
    name: p.productName ?? '',
    spec: p.specName ?? '',
    ratio: numText(p.specNum),
    price: numText(p.productPrice),
  };
}

/** A new product's record: never ordered, stamped once when the form opens. */
export function newProduct(categoryId: number, sysSequence: number): Product {
  const p = new Product();
  p.sysSequence = sysSequence;
  p.categoryId = categoryId;
  return p;
}

/** The typed text as an exact number ("12." reads as 12.0); null when it does not read. */
export function readNum(text: string): Num | null {
  return Num.tryParse(text.endsWith('.') ? `${text}0` : text);
}

/** The ratio and price fields' rule: at most 10 characters and 2 decimals; "." becomes "0.". */
export function formatAmount(oldText: string, newText: string): string {
  const limited = limitLength(
    { text: oldText, selection: oldText.length },
    { text: newText, selection: newText.length },
    10,
  );
  return MyNumberTextInputFormatter.formatEditUpdate({ text: oldText, selection: oldText.length }, limited)
    .text;
}

export type SaveCheck = { ok: true; product: Product } | { ok: false; message: string };

/**
 * The record a save sends: the held record with the form written over it. A field left empty
 * over an absent value keeps it absent; a ratio or price that does not read is refused.
 */
export function productToSave(
  record: Product,
  form: ProductForm,
  user: { corpId?: number; staffId?: number },
): SaveCheck {
  if (form.name === '') return { ok: false, message: '货品名称不能为空' };
  const p = record.copyAs();
  p.corpId = user.corpId;
  p.productType = form.productType;
  p.productName = form.name;
  if (!(form.spec === '' && record.specName === undefined)) p.specName = form.spec;
  if (form.productType === 2 && form.ratio !== '') {
    const ratio = readNum(form.ratio);
    if (ratio === null) return { ok: false, message: '规格比率不正确' };
    p.specNum = ratio;
  }
  if (p.productType !== 0) p.quantumUnitName = form.quantumUnitName;
  p.weightUnitName = form.weightUnitName;
  if (form.price === '') p.productPrice = Num.ZERO;
  else {
    const price = readNum(form.price);
    if (price === null) return { ok: false, message: '销售单价不正确' };
    p.productPrice = price;
  }
  p.productStatus = 0;
  p.staffId = user.staffId;
  return { ok: true, product: p };
}

/** The price basis: "元/" and the count unit for a fixed package, else the weight unit. */
export function priceBasis(form: ProductForm): string {
  return `元/${(form.productType === 2 ? form.quantumUnitName : form.weightUnitName) ?? ''}`;
}

/** The ratio's unit text: weight unit per count unit. */
export function ratioUnit(form: ProductForm): string {
  return `${form.weightUnitName ?? ''}/${form.quantumUnitName ?? ''}`;
}
