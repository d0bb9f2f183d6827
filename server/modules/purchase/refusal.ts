import { type Envelope, fail } from '../../envelope';
import { BusinessError } from '../catalogue/ledger';

/** A business rule said no; thrown inside a transaction so that nothing of the write stays. */
export class Refusal extends Error {}

export const refuse = (message: string): never => {
  throw new Refusal(message);
};

/** Runs a handler body, turning a refusal into the failure envelope with its message. */
export function answer(fn: () => Envelope): Envelope {
  try {
    return fn();
  } catch (err) {
    // the stock ledger refuses with its own error kind ("库存不足", "批次不存在")
    if (err instanceof Refusal || err instanceof BusinessError) return fail(err.message);
    throw err;
  }
}

export const REMARK_MAX = 200;

/** A free text as stored: at most `max` characters, else refused with the field's name. */
export function text(value: string | null, max: number, label: string): string | null {
  if (value === null) return null;
  if ([...value].length > max) refuse(`${label}不能超过${max}个字`);
  return value;
}
