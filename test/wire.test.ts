/*
 * Checks how sent requests become stable text lines that can be compared between two runs. Each
 * case builds requests with `post`, passes them through `wireLines`, and compares the result with
 * literal text in which changing values such as times, codes and ids are replaced by placeholders.
 * The last case feeds such lines to `sameWire` and `wireDiff`.
 */
import { describe, expect, it } from 'vitest';
import { type Sent, sameWire, wireDiff, wireLines } from '../e2e/wire';

/**
 * Read once, so the inputs built from it and the day in `ymd` come from the same instant.
 */
const now = Date.now();
const post = (path: string, body: string | null): Sent => ({ method: 'POST', path, body });
/**
 * The set holds the one phone number that must stay readable; the phone case expects other numbers
 * to become `<phone#n>`.
 */
const lines = (...sent: Sent[]) => wireLines(sent, new Set(['13800000000']));
const today = new Date(now);
/**
 * Uses the local calendar day; `getMonth()` counts from 0, hence the `+ 1`, and padding keeps the
 * text at eight digits.
 */
const ymd = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`;

describe('the request record of a journey', () => {
  it.each([
    [
      'clock stamps and instants',
      `sysSequence=${now * 1000}&orderTime=${now}&pageNum=1`,
      'sysSequence=<clock>&orderTime=<clock>&pageNum=1',
    ],
    [
      'range ends as days',
      'startTime=2026-12-01&endTime=2026-12-27 23:59:59',
      'startTime=<clock>&endTime=<clock>',
    ],
    [
      'a small number under a time key stays',
      'queryTime=3&amount=1798373581823.5',
      'queryTime=3&amount=1798373581823.5',
    ],
    ['SMS codes', 'telephone=13800000000&code=012577', 'telephone=13800000000&code=<code>'],
    [
      'generated phones, the fixed one kept',
      'a=17012345678&b=13800000000&c=17012345678',
      'a=<phone#1>&b=13800000000&c=<phone#1>',
    ],
    [
      'ids, lists of ids and nested keys',
      'id=19&saleOrderIds=31%2C30&stockHands%5B0%5D%5BproductId%5D=29&customerId=0',
      'id=<id#1>&saleOrderIds=<saleOrderId#2>%2C<saleOrderId#1>&stockHands%5B0%5D%5BproductId%5D=<productId#1>&customerId=0',
    ],
    ['bare keys and empty values', 'remark&note=&customerId', 'remark&note=&customerId'],
    ['today inside a text', `searchContent=XS${ymd}0003`, 'searchContent=XS<day>0003'],
    [
      'JSON in a form value, shown decoded',
      `products=${encodeURIComponent(`[{"productId":5,"createTime":${now},"name":"梨"}]`)}`,
      'products=json:[{"productId":"<productId#1>","createTime":"<clock>","name":"梨"}]',
    ],
  ])('masks %s', (_, body, masked) => {
    // Every row gets its own `wireLines` call, so numbering starts again at #1.
    expect(lines(post('/v1/x', body))).toEqual([`POST /v1/x ${masked}`]);
  });

  it('ranks ids by value within the journey, so the server numbering does not show', () => {
    const run = (a: number, b: number) =>
      lines(post('/v1/a', `customerId=${b}`), post('/v1/b', `customerId=${a}&corpId=${a}`));
    // With 40 and 41 or with 7 and 90, the larger id is sent first yet ranks #2.
    expect(run(40, 41)).toEqual(run(7, 90));
    expect(run(40, 41)).toEqual([
      'POST /v1/a customerId=<customerId#2>',
      'POST /v1/b customerId=<customerId#1>&corpId=<corpId#1>',
    ]);
  });

  it('keeps each text once, in the order first sent, and compares without order', () => {
    const got = lines(post('/v1/a', 'x=1'), post('/v1/b', null), post('/v1/a', 'x=1'));
    // The repeated first request is dropped, and a null body leaves no space after the path.
    expect(got).toEqual(['POST /v1/a x=1', 'POST /v1/b']);
    expect(sameWire(got, ['POST /v1/b', 'POST /v1/a x=1'])).toBe(true);
    expect(sameWire(got, ['POST /v1/a x=2', 'POST /v1/b'])).toBe(false);
    // The counts cover whole lists, while the shared `/v1/b` line is not listed.
    expect(wireDiff(got, ['POST /v1/a x=2', 'POST /v1/b'])).toBe(
      '2 texts recorded, 2 sent\n  recorded, not sent:\n    POST /v1/a x=1\n  sent, not recorded:\n    POST /v1/a x=2',
    );
  });
});
