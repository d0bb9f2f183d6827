/*
 * Pins down the rules behind the contacts import, the row texts and the date range event. Contacts
 * are read, turned into entries, then grouped or filtered, and each step is checked apart with
 * small inputs. The event cases run on the shared bus, so their handlers must be removed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CUSTOMER_ORDER_DATE_INFO } from '../../events';
import { Global } from '../../global';
import { readContact } from '../../platform/contacts';
import { Num } from '../../utils/num';
import { handleList } from './contacts_group';
import { contactEntries, filterEntries } from './contacts_import';
import { emitDateRange, newDetailKey, onDateRange } from './party_date_event';
import { dateRangeLabel, debtLine, discountPart } from './party_rules';

/**
 * Each contact is a name followed by its phones. The set plays the stored phones, one plain and
 * one with dashes, so both forms of matching can be tried.
 */
const contacts = (...list: [string, ...string[]][]) =>
  contactEntries(
    list.map(([displayName, ...phones]) => ({ displayName, phones })),
    new Set(['13800000001', '138-0000-0002']),
  );

describe('contacts import entries', () => {
  it.each([
    ['spaces are removed before matching', ['张三', '138 0000 0001'], true],
    ['other separators are kept, so they do not match', ['李四', '138-0000-0001'], false],
    ['a customer stored with the separator matches as typed', ['王五', '138-0000-0002'], true],
    ['only the first number counts', ['赵六', '139', '13800000001'], false],
    ['a contact without a number is never added', ['钱七'], false],
  ] as [string, [string, ...string[]], boolean][])('%s', (_why, contact, added) => {
    const [entry] = contacts(contact);
    expect(entry.isSelect).toBe(added);
    // The id stays the first number as typed, '138 0000 0001' with its spaces, though matching
    // drops them; without a number it is undefined.
    expect(entry.id).toBe(contact[1]);
  });

  it('leaves out contacts without a name', () => {
    expect(contacts(['', '1'], ['A', '2']).map((e) => e.name)).toEqual(['A']);
  });

  // Missing phones give an empty list, but phones of the wrong type reject the whole contact.
  it.each([
    [
      'a plain contact',
      { name: { display: '张三' }, phones: [{ number: '1 2' }] },
      { displayName: '张三', phones: ['1 2'] },
    ],
    ['no phones', { name: { display: 'Bo' } }, { displayName: 'Bo', phones: [] }],
    ['no display name', { name: { display: null }, phones: [] }, undefined],
    ['an empty display name', { name: { display: '' } }, undefined],
    ['a null entry', null, undefined],
    ['phones that are not a list', { name: { display: 'X' }, phones: 'x' }, undefined],
  ])('reads %s', (_name, payload, expected) => {
    expect(readContact(payload)).toEqual(expected);
  });
});

describe('A–Z grouping of the import', () => {
  const group = (...names: string[]) =>
    handleList(contacts(...names.map((n) => [n] as [string]))).map((e) => [e.tagIndex, e.name, e.showHeader]);

  // Seven names give eight rows because a header entry is put in front, and its own `showHeader`
  // stays false. '9号' and '#1' share the '#' group, so only the first of them starts it.
  it('puts "↑" first, sorts by letter with "#" after Z, and marks each group start', () => {
    expect(group('9号', '张三', 'alice', '李四', 'Bob', '#1', '赵六')).toEqual([
      ['↑', 'header', false],
      ['A', 'alice', true],
      ['B', 'Bob', true],
      ['L', '李四', true],
      ['Z', '张三', true],
      ['Z', '赵六', false],
      ['#', '9号', true],
      ['#', '#1', false],
    ]);
  });

  // The '↑' entry is added only when there are contacts to group.
  it('leaves an empty list empty', () => {
    expect(handleList([])).toEqual([]);
  });

  it('gives each entry its toneless pinyin', () => {
    // The first element is the '↑' header, so it is skipped.
    const [, entry] = handleList(contacts(['张三']));
    expect(entry.namePinyin).toBe('zhangsan');
  });

  // An empty text keeps all three contacts. 'alice' misses 'Alice' because case counts, and ' 张'
  // finds nothing because the text is not trimmed.
  it.each([
    ['', 3],
    ['张', 1],
    ['0001', 1],
    ['alice', 0],
    [' 张', 0],
  ])('filters "%s" by name or number, as typed', (text, count) => {
    const all = contacts(['张三', '138 0000 0001'], ['Alice', '136'], ['9号']);
    expect(filterEntries(all, text)).toHaveLength(count);
  });
});

describe('row texts', () => {
  // '70.0' keeps its trailing zero, so the amount is shown as it was parsed; zero and negative
  // debts give no text.
  it.each([
    [Num.parse('12.5'), '上欠:12.5'],
    [Num.parse('70.0'), '上欠:70.0'],
    [Num.parse('0'), ''],
    [Num.parse('-3'), ''],
    [undefined, ''],
    [null, ''],
  ])('debt %s → "%s"', (debt, line) => {
    expect(debtLine(debt ?? undefined)).toBe(line);
  });

  // The sign rule is the reverse of the debt's: only a negative discount is shown.
  it.each([
    [Num.parse('-2'), '优惠:-2￥'],
    [Num.parse('0'), ''],
    [Num.parse('3'), ''],
    [undefined, ''],
  ])('discount %s → "%s"', (discount, text) => {
    expect(discountPart(discount)).toBe(text);
  });

  // Months count from zero, so 11 is December. `now` is passed in to keep the labels independent
  // of the real date, and its 15:00 shows that a midnight range end still counts as today.
  const now = new Date(2026, 11, 26, 15, 0);
  it.each([
    ['today alone', new Date(2026, 11, 26), new Date(2026, 11, 26), '今天'],
    ['an earlier day alone', new Date(2026, 11, 20), new Date(2026, 11, 20), '2026-12-20\n2026-12-20'],
    ['a range ending today', new Date(2026, 11, 1), new Date(2026, 11, 26), '2026-12-01\n2026-12-26'],
  ])('the label of %s', (_name, start, end, label) => {
    expect(dateRangeLabel(start, end, now)).toBe(label);
  });
});

describe('the date event of a party detail', () => {
  const offs: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing back its entries, so no handler is removed a
    // second time after a later test.
    for (const off of offs.splice(0)) off();
  });

  it('reaches only the tabs of the detail that picked the range', () => {
    const mine = newDetailKey();
    const other = newDetailKey();
    const heardMine = vi.fn();
    const heardOther = vi.fn();
    // The same spy is registered twice under one key, like two tabs of one detail, so a single
    // emit must call it twice.
    offs.push(onDateRange(mine, heardMine), onDateRange(mine, heardMine), onDateRange(other, heardOther));
    emitDateRange({ startTime: 1, endTime: 2, index: 1, key: mine });
    expect(heardMine).toHaveBeenCalledTimes(2);
    expect(heardMine).toHaveBeenCalledWith({ startTime: 1, endTime: 2, index: 1, key: mine });
    expect(heardOther).not.toHaveBeenCalled();
  });

  it('ignores an event without a key or without times', () => {
    const key = newDetailKey();
    const heard = vi.fn();
    offs.push(onDateRange(key, heard));
    // These events go straight to the bus, past `emitDateRange`, to give the handler a payload
    // without a key, one without times and none at all.
    Global.eventBus.emit(CUSTOMER_ORDER_DATE_INFO, { startTime: 1, endTime: 2, index: 0 });
    Global.eventBus.emit(CUSTOMER_ORDER_DATE_INFO, { key });
    Global.eventBus.emit(CUSTOMER_ORDER_DATE_INFO);
    expect(heard).not.toHaveBeenCalled();
  });
});
