/*
 * Pins the rules behind the consignment pages without rendering a page: commission modes, card
 * texts, number entry, selection merging, whole-lot values, settlement adjustment, labels and tab
 * paging. Most cases are tables whose rows hold the inputs followed by the expected results.
 * Numbers are mostly compared through their text, because how a value prints ("5" or "5.0") is
 * part of what is checked. The tab test alone is asynchronous and steers the order of replies by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { AgentSale, AgentSaleProduct } from '../../model/agent_sale';
import { Product } from '../../model/product';
import { Num } from '../../utils/num';
import {
  AgentSaleTabs,
  adjustTextAllowed,
  amountInput,
  applyAdjust,
  cardTexts,
  defaultMode,
  detailBarShown,
  fullAgentValues,
  lineFromProduct,
  modeLabel,
  offeredModes,
  periodLabel,
  producerBatch,
  selectionAfterConfirm,
  totalText,
} from './agent_sale_state';

const units = (productType: number) => ({ productType, quantumUnitName: '件', weightUnitName: '斤' });

describe('commission modes per package form', () => {
  // Columns are package form, default mode, offered modes and their labels. Form 0 is weight-only,
  // so it has no per-count mode and falls back to mode 2.
  it.each([
    [0, 2, [2, 3], ['元/斤', '%']],
    [1, 1, [1, 2, 3], ['元/件', '元/斤', '%']],
    [2, 1, [1, 2, 3], ['元/件', '元/斤', '%']],
  ])('form %i defaults to %i and offers %j', (form, def, modes, labels) => {
    expect(defaultMode(form)).toBe(def);
    expect(offeredModes(form)).toEqual(modes);
    expect(offeredModes(form).map((m) => modeLabel(m, units(form)))).toEqual(labels);
  });

  it('shows the numeral of a stored mode the form does not offer', () => {
    // Form 0 offers only 2 and 3, so the stored 1 is printed as its code instead of "元/件".
    expect(modeLabel(1, units(0))).toBe('1');
  });
});

describe('line card texts', () => {
  // Overrides are assigned after parsing because they already hold Num values, not raw JSON.
  const line = (over: Partial<AgentSaleProduct>) =>
    Object.assign(AgentSaleProduct.fromJson({ quantumUnitName: '件', weightUnitName: '斤' }), over);
  // An unknown code 7 falls through to the weight text here, whereas the sheet's tag would show
  // the numeral. In the last row the amount 1 is followed by the code text "1", hence "11".
  it.each([
    [
      'percent',
      { productType: 1, saleBrokerageType: 3, saleBrokerageUnit: Num.parse('5') },
      '销售佣金：5% * 销售额',
    ],
    [
      'per count',
      { productType: 1, saleBrokerageType: 1, saleBrokerageUnit: Num.parse('5') },
      '销售佣金：5元/件',
    ],
    [
      'per weight',
      { productType: 1, saleBrokerageType: 2, saleBrokerageUnit: Num.parse('0.2') },
      '销售佣金：0.2元/斤',
    ],
    [
      'unknown code as weight',
      { productType: 1, saleBrokerageType: 7, saleBrokerageUnit: Num.parse('1') },
      '销售佣金：1元/斤',
    ],
    [
      'count on weight-only',
      { productType: 0, saleBrokerageType: 1, saleBrokerageUnit: Num.parse('1') },
      '销售佣金：11',
    ],
  ])('%s', (_n, over, sale) => {
    expect(cardTexts(line(over), false).sale).toBe(sale);
  });

  it('keeps numbers as received, hides the count of a weight-only line and the agent part of a whole lot', () => {
    // The count of 3 is set on purpose: form 0 must leave it out of the arrival text. The weight
    // keeps its ".0" as received.
    const l = line({ productType: 0, quantumNum: Num.parse('3'), weightNum: Num.parse('100.0') });
    expect(cardTexts(l, true)).toMatchObject({ arrival: '到  货  量：100.0斤', agent: undefined });
    const c = line({
      productType: 1,
      quantumNum: Num.parse('3'),
      weightNum: Num.parse('60'),
      agentBrokerageType: 1,
      agentBrokerageUnit: Num.parse('5'),
    });
    expect(cardTexts(c, false)).toMatchObject({ arrival: '到  货  量：3件60斤', agent: '代销佣金：5元/件' });
  });
});

describe('sheet number rules', () => {
  // Only a leading zero not followed by a point is normalised, so "05" becomes "5" and "0.5" is
  // left alone. An empty field stays empty on screen but counts as 0, while "abc" keeps its text
  // and has no value.
  it.each([
    ['05', '5', '5'],
    ['00', '0', '0'],
    ['0.5', '0.5', '0.5'],
    ['', '', '0'],
    ['12', '12', '12'],
    ['abc', 'abc', undefined],
  ])('%j shows %j and keeps %j', (typed, shown, value) => {
    const r = amountInput(typed);
    expect(r.text).toBe(shown);
    expect(r.value?.toString()).toBe(value);
  });
});

describe('the line made from a product', () => {
  it('takes the product keys and leaves the order-level ones absent', () => {
    const p = Product.fromJson({
      productId: 7,
      productName: '苹果',
      productType: 1,
      quantumNum: 3,
      weightNum: 60.0,
      agentBrokerageType: 1,
      agentBrokerageUnit: 5,
      agentSaleProductId: 9,
      categoryId: 4,
    });
    const line = lineFromProduct(p);
    expect(line.toJson()).toMatchObject({
      agentBrokerageUnit: Num.parse('5'),
      productId: 7,
      productName: '苹果',
      agentSaleProductId: 9,
    });
    expect([line.agentSaleId, line.fullAgent, line.fullAgentAmount, line.warehouseId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Object.keys also counts keys whose value is undefined, so this fixes the number of keys in
    // the line's JSON; adding or removing a field there changes it.
    expect(Object.keys(line.toJson())).toHaveLength(25);
  });

  it('keeps a stored line whose product the catalogue lacks, after the chosen ones', () => {
    const chosen = Product.fromJson({ productId: 1, addSelect: true });
    const stored = AgentSaleProduct.fromJson({ productId: 2, agentSaleProductId: 20 });
    const unsaved = AgentSaleProduct.fromJson({ productId: 3 });
    const listed = AgentSaleProduct.fromJson({ productId: 1, agentSaleProductId: 10 });
    const out = selectionAfterConfirm([chosen], new Set([1]), [listed, stored, unsaved]);
    expect(out.map((l) => l.productId)).toEqual([1, 2]);
  });
});

describe('whole-lot values', () => {
  // With the switch off the text "500" is ignored. With it on, an empty text is sent as absent,
  // not as 0, unlike in the sheet's fields.
  it.each([
    [false, '500', '0', 0],
    [true, '500', '500', 1],
    [true, '', undefined, 1],
    [true, 'abc', undefined, 1],
  ])('switch %s with %j sends %j/%i', (on, text, amount, flag) => {
    const r = fullAgentValues(on, text);
    expect(r.fullAgentAmount?.toString()).toBe(amount);
    expect(r.fullAgent).toBe(flag);
  });
});

describe('order detail bar', () => {
  // Order status 2 or settle status 1 hides the bar, each on its own; settle status 2 does not. A
  // missing order hides it as well.
  it.each([
    [undefined, false],
    [{ orderStatus: 0, settleStatus: 0 }, true],
    [{ orderStatus: 1, settleStatus: 2 }, true],
    [{ orderStatus: 1, settleStatus: 1 }, false],
    [{ orderStatus: 2, settleStatus: 0 }, false],
  ])('%j → %s', (o, shown) => {
    expect(detailBarShown(o ? AgentSale.fromJson(o) : undefined)).toBe(shown);
  });

  it('titles an order without a batch by its producer alone', () => {
    expect(producerBatch('张三', undefined)).toBe('张三');
    expect(producerBatch('张三', 'P01', '  ')).toBe('张三  P01');
  });
});

describe('settlement adjustment', () => {
  const start = { adjust: undefined, total: Num.parse('4820.3') };
  // the total shown and the adjustment sent always come from the same text
  it.each([
    ['4820.3', '0.1', '4820.4', '0.1'],
    ['512.3', '-0.2', '512.1', '-0.2'],
    ['500', '-60', '440.0', '-60'],
    ['500', '', '500.0', '0'],
    ['500', '-.5', '499.5', '-0.5'],
    ['500', '.5', '500.5', '0.5'],
    ['500', '-5.', '495.0', '-5.0'],
    ['500', '-', '500.0', '0'],
    ['500', '-.', '500.0', '0'],
  ])('%s with %j shows %s and sends %s', (total, typed, shown, sent) => {
    // The previous state already holds -5 to prove that adjustments do not add up: 500 with "-60"
    // must give 440.0 from the statement's amount, not 435.0 from the last total. An emptied field
    // goes back to 0 instead of keeping -5.
    const afterMinusFive = { adjust: Num.parse('-5'), total: Num.parse(total).sub(5) };
    const r = applyAdjust(typed, Num.parse(total), afterMinusFive);
    expect(totalText(r.total)).toBe(shown);
    expect(r.adjust?.toString()).toBe(sent);
  });

  it('keeps the last values for a text that is no number', () => {
    // toBe checks identity: the very same object comes back, not an equal copy.
    expect(applyAdjust('x', Num.parse('4820.3'), start)).toBe(start);
  });

  it('counts a missing amount to settle as 0', () => {
    expect(totalText(applyAdjust('5', undefined, start).total)).toBe('5.0');
  });

  // A lone "-" must be accepted, or a negative amount could not be typed from its first character.
  it.each([
    ['-', true],
    ['-60', true],
    ['1.25', true],
    ['1.255', false],
    ['1-', false],
  ])('field takes %j: %s', (text, ok) => {
    expect(adjustTextAllowed(text)).toBe(ok);
  });
});

describe('settlement period label', () => {
  // A single day gets the short label only if it is today; any other single day is shown twice, as
  // start and end.
  it.each([
    ['2026-12-26', '2026-12-26', '今天'],
    ['2026-12-25', '2026-12-25', '2026-12-25\n2026-12-25'],
    ['2026-12-01', '2026-12-26', '2026-12-01\n2026-12-26'],
  ])('%s–%s', (a, b, label) => {
    expect(periodLabel(a, b, '2026-12-26')).toBe(label);
  });
});

describe('order list tabs', () => {
  // Each load is recorded in calls and parked in waiting until the test answers it, so replies
  // come back exactly when and in the order the test chooses.
  it('pages each tab on its own and drops a stale reply', async () => {
    const calls: [number, number][] = [];
    const waiting: ((v: unknown) => void)[] = [];
    const tabs = new AgentSaleTabs(
      (tab, page) => {
        calls.push([tab, page]);
        return new Promise((resolve) => waiting.push(resolve as (v: unknown) => void)) as never;
      },
      () => {},
    );
    const reply = (ids: number[], haveNext: boolean, next: number) =>
      ({
        records: ids.map((agentSaleId) => AgentSale.fromJson({ agentSaleId })),
        haveNext,
        next,
        current: next - 1,
      }) as never;
    const first = tabs.refresh();
    // The resolver is taken at once, so refresh has to call the loader before it returns.
    waiting.shift()!(reply([1], true, 2));
    await first;
    const draft = tabs.selectTab(1);
    waiting.shift()!(reply([5], false, 2));
    await draft;
    // Tab 0 has loaded before, so going back to it must not send a request; no reply is given
    // here, and a load would leave this await hanging.
    await tabs.selectTab(0);
    const more = tabs.loadMore();
    // a pull-down while page 2 runs: the older page-2 reply is dropped
    const pull = tabs.refresh();
    // Answers go out in request order: first the page 2 asked for by loadMore, then the page 1 of
    // the newer refresh.
    waiting.shift()!(reply([2], false, 3));
    waiting.shift()!(reply([1], true, 2));
    await Promise.all([more, pull]);
    expect(calls).toEqual([
      [0, 1],
      [1, 1],
      [0, 2],
      [0, 1],
    ]);
    // Order 2 from the outdated reply is neither appended nor shown; just the refreshed page 1
    // remains.
    expect(tabs.shown?.items.map((o) => o.agentSaleId)).toEqual([1]);
  });
});
