import { type Envelope, fail } from '../../envelope';
import { BusinessError } from '../catalogue/ledger';

/** Runs a handler's work; a business refusal becomes a failure reply (its transaction has rolled back). */
export function attempt(fn: () => Envelope): Envelope {
  try {
    return fn();
  } catch (err) {
    if (err instanceof BusinessError) return fail(err.message);
    throw err;
  }
}

/** Refuses with a message for the user; thrown inside a transaction it rolls the write back. */
export function refuse(message: string): never {
  throw new BusinessError(message);
}

/** A text as typed (kept verbatim); blank counts as missing, overlong is refused. */
export function textOf(text: string | null, what: string, max: number, required: boolean): string | null {
  if (text === null || text.trim() === '') {
    if (required) refuse(`请填写${what}`);
    return text === null || text === '' ? null : text;
  }
  if ([...text].length > max) refuse(`${what}不能超过${max}个字`);
  return text;
}
