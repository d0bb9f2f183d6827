/*
 * Holds encodeForm to exact wire texts, one table row for each rule: bare keys, escapes, nested
 * maps, lists and the text of numbers.
 */
import { Num } from '../utils/num';
import { encodeForm } from './form_encoder';

describe('encodeForm', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'party list filter with empty search',
      { pageSize: 10000, pageNum: 1, corpId: 12, searchText: '', isHaveTime: 1, isHaveSys: null },
      'pageSize=10000&pageNum=1&corpId=12&searchText=&isHaveTime=1&isHaveSys',
    ],
    [
      'fractional whole amount keeps .0, id stays whole',
      { amount: Num.parse('12.0'), id: 12 },
      'amount=12.0&id=12',
    ],
    ['space and Chinese', { s: '白菜 a' }, 's=%E7%99%BD%E8%8F%9C+a'],
    ['reserved characters escaped', { s: "a,b!'()*~-._" }, 's=a%2Cb%21%27%28%29%2A~-._'],
    ['booleans', { a: true, b: false }, 'a=true&b=false'],
    [
      'nested map',
      { tradeCollect: { debtAmount: Num.int(5), x: null } },
      'tradeCollect%5BdebtAmount%5D=5&tradeCollect%5Bx%5D',
    ],
    ['list of maps', { stockHands: [{ batchId: 3 }] }, 'stockHands%5B0%5D%5BbatchId%5D=3'],
    ['scalar list repeats key', { key: ['a', 'b'] }, 'key=a&key=b'],
    ['exponent forms', { a: Num.parse('1e-7'), b: Num.parse('1e21') }, 'a=1e-7&b=1e%2B21'],
    ['empty map', {}, ''],
  ])('%s', (_name, body, wire) => {
    // The whole text is compared, so the order of the keys counts as well. Num 1e21 must give
    // 1e%2B21, because a bare plus sign stands for a blank in a form body.
    expect(encodeForm(body)).toBe(wire);
  });
});
