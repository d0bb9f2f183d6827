/*
 * Runs each sample body through `decodeReply` to pin how its encoding is picked: a byte-order mark
 * beats the charset in the content type, and UTF-8 covers a charset that is absent or unknown.
 * Undecodable bytes become U+FFFD instead of throwing.
 */
import { decodeReply } from './reply_text';

const utf8 = (s: string) => new TextEncoder().encode(s);
const bytes = (...b: number[]) => new Uint8Array(b);

describe('decodeReply', () => {
  it.each([
    ['UTF-8 without a charset', utf8('{"message":"操作成功"}'), undefined, '{"message":"操作成功"}'],
    ['a UTF-8 byte-order mark, dropped', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), 'application/json', '{}'],
    [
      'a UTF-16 mark over the named charset',
      bytes(0xff, 0xfe, 0x7b, 0, 0x7d, 0),
      'application/json; charset=utf-8',
      '{}',
    ],
    // "客户" in GBK
    [
      'the charset the content type names',
      bytes(0xbf, 0xcd, 0xbb, 0xa7),
      'application/json;charset="GBK"',
      '客户',
    ],
    ['an unknown charset as UTF-8', utf8('客户'), 'application/json; charset=x-none', '客户'],
    ['bytes that do not decode', bytes(0x7b, 0xff, 0x7d), 'application/json', '{\uFFFD}'],
  ])('%s', (_name, body, type, text) => {
    expect(decodeReply(body, type)).toBe(text);
    // A bare `ArrayBuffer` takes the other branch of `decodeReply` and must give the same text as
    // the view.
    expect(decodeReply(body.buffer, type)).toBe(text);
  });
});
