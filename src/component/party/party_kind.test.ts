/*
 * Checks how a typed search reaches the request body and which phones an import counts as added.
 * The search cases replay several texts in order, while the phone cases run over one small record
 * list. No server is involved.
 */
import { describe, expect, it } from 'vitest';
import { BaseReq } from '../../protocol/base_req';
import { applySearch, partyPhones } from './party_kind';

// the search key's text in the list request after each search, undefined while the key is bare
const searchesSent = (search: 'trimmed' | 'asTyped', typed: string[]) => {
  // The whole sequence shares one request, since `asTyped` skips an empty text only while the key
  // is still unset: after ' 张 ' a final '' is sent.
  const req = new BaseReq();
  return typed.map((text) => {
    applySearch({ search }, req, text);
    return req.toJson().searchText ?? undefined;
  });
};

describe('a party list search on the wire', () => {
  it.each([
    ['trimmed', ['', ' 张 ', '  ', ''], ['', '张', '', '']],
    ['asTyped', ['', '', ' 张 ', '  ', ''], [undefined, undefined, ' 张 ', '  ', '']],
    ['asTyped', ['李'], ['李']],
  ] as const)('%s: %j sends %j', (search, typed, sent) => {
    expect(searchesSent(search, [...typed])).toEqual(sent);
  });
});

describe('the phones an import marks as added', () => {
  const records = [{ phone: '138 0000' }, { phone: '' }, { phone: undefined }, { phone: '139' }];

  it('keeps the stored phones as they are, without the empty ones', () => {
    expect(partyPhones({ phone: (r) => r.phone }, records)).toEqual(new Set(['138 0000', '139']));
  });

  it('matches on the import phone where a kind gives one', () => {
    const kind = {
      phone: (r: { phone?: string }) => r.phone,
      importPhone: (r: { phone?: string }) => r.phone?.replace(/ /g, ''),
    };
    // '138 0000' loses its space before it enters the set, and the undefined phone drops out.
    expect(partyPhones(kind, records)).toEqual(new Set(['1380000', '139']));
  });
});
