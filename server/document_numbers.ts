import type { Db } from './db';
import { dayText } from './time';

/**
 * The next document number of the day: prefix, business day, then a running number of at least
 * 4 digits ("XS202503140001"). Call it inside the transaction that writes the document. The day's
 * first number counts the documents already there (`existing` gets the day's head), so a data file
 * from before the counter goes on where it stood.
 */
export function nextDocumentNumber(
  db: Db,
  corpId: number,
  prefix: string,
  now: number,
  existing: (head: string) => number,
): string {
  const head = `${prefix}${dayText(now)}`;
  let n = db.q.bumpCounter.get(corpId, head)?.last;
  if (n === undefined) {
    n = existing(head) + 1;
    db.q.insertCounter.run(corpId, head, n);
  }
  return `${head}${String(n).padStart(4, '0')}`;
}

/** The bounds [from, to) of the texts that begin with head, for an index seek. */
export function headRange(head: string): [string, string] {
  // the head with its last character raised by one is the first text after every text it begins
  return [head, head.slice(0, -1) + String.fromCharCode(head.charCodeAt(head.length - 1) + 1)];
}
