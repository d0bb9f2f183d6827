import { BusinessError } from '../catalogue/ledger';

// the same refusal-to-reply turn as the catalogue's
export { attempt } from '../catalogue/common';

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
