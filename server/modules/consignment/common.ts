import { type Envelope, fail } from '../../envelope';
import type { JsonOut } from '../../json';
import { BusinessError, dayStart } from '../catalogue/ledger';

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

/** Largest page a list answers; the whole-list screens ask for 10000. */
const MAX_PAGE_SIZE = 10000;

export interface Page {
  size: number;
  current: number;
  offset: number;
}

/** The page a body asks for; an absent or nonsensical size or number falls back to the first page. */
export function pageOf(pageSize: number | null, pageNum: number | null, fallbackSize: number): Page {
  const size = pageSize && pageSize > 0 ? Math.min(pageSize, MAX_PAGE_SIZE) : fallbackSize;
  const current = pageNum && pageNum > 0 ? pageNum : 1;
  return { size, current, offset: (current - 1) * size };
}

/** The paging keys around one page of records, in the order the client's paging records write them. */
export function pagingReply(
  page: Page,
  total: number,
  records: JsonOut[],
  opts: { next?: boolean; extend?: JsonOut } = {},
): { [key: string]: JsonOut | undefined } {
  const pages = Math.ceil(total / page.size);
  const haveNext = page.current < pages;
  const withNext = opts.next !== false;
  return {
    current: page.current,
    haveNext: withNext ? haveNext : undefined,
    next: withNext ? (haveNext ? page.current + 1 : page.current) : undefined,
    pages,
    records,
    searchCount: true,
    size: page.size,
    total,
    extend: opts.extend,
  };
}

/**
 * The bounds of a list's time filter, [from, to). The screens send as the end either "now", the
 * end of a month or the midnight that begins the last chosen day, so the range runs to the end of
 * the business day (China time, as the catalogue counts days) in which endTime falls.
 */
export function timeRange(startTime: number | null, endTime: number | null): { from: number; to: number } {
  const from = startTime ?? 0;
  if (endTime === null) return { from, to: Number.MAX_SAFE_INTEGER };
  return { from, to: dayStart(endTime) + 86_400_000 };
}
