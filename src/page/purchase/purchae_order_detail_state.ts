import { Num } from '../../utils/num';

export const VOID_QUESTION = '确认作废订单吗？';

/** Voiding an order in a batch of its own also stops that batch selling. */
export function voidQuestion(batchId: number | undefined, defaultBatchId: number | undefined): string {
  if (batchId !== undefined && batchId > 0 && batchId !== defaultBatchId)
    return `${VOID_QUESTION}\n批次也将停售！`;
  return VOID_QUESTION;
}

/** The supplier card names a real supplier (and leads to it) only for an id other than 0. */
export function namesSupplier(supplierId: number | undefined): boolean {
  return supplierId !== undefined && supplierId !== 0;
}

/** The new order's id in what the cart hands back after a confirmed modification, if it holds one. */
export function madeOrderId(value: unknown): number | undefined {
  const id = Num.isNum(value) ? value.toSafeInt() : value;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
}
