/*
 * Draws numbers for two companies, two prefixes and two days from one database, noting in seen
 * each head whose existing documents had to be counted.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { App } from './app';
import { nextDocumentNumber } from './document_numbers';
import { createOtherCorp, testApp } from './test_app';

let t: App;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.app.close());

const MAR14 = Date.UTC(2025, 2, 14, 2); // 10:00 in China
const MAR15 = MAR14 + 86_400_000;

it('numbers run on from the documents already there, per company, prefix and day', () => {
  const other = createOtherCorp(t, { phone: '13900000008', ownerName: '别家老板' }).corpId;
  const seen: string[] = [];
  // Reports two existing documents for any head, so a head's first number is 2 + 1, padded to
  // 0003.
  const next = (corpId: number, prefix: string, at: number) =>
    nextDocumentNumber(t.db, corpId, prefix, at, (head) => {
      seen.push(head);
      return 2;
    });
  t.db.tx(() => {
    expect(next(1, 'XS', MAR14)).toBe('XS202503140003');
    expect(next(1, 'XS', MAR14)).toBe('XS202503140004');
    expect(next(1, 'SK', MAR14)).toBe('SK202503140003');
    expect(next(1, 'XS', MAR15)).toBe('XS202503150003');
    expect(next(other, 'XS', MAR14)).toBe('XS202503140003');
  });
  // the existing documents are counted once per head only
  expect(seen).toEqual(['XS20250314', 'SK20250314', 'XS20250315', 'XS20250314']);
  // Moves the counter to its last four-digit value: the next is 10000, which padding to four
  // leaves whole, so the number grows by a digit.
  t.db.sqlite
    .prepare('UPDATE document_counter SET last = 9999 WHERE corp_id = 1 AND head = ?')
    .run('XS20250314');
  expect(t.db.tx(() => next(1, 'XS', MAR14))).toBe('XS2025031410000');
});
