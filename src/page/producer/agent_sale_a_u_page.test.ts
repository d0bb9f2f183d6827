/*
 * Checks the opening values and the picked day of the consignment order editor. The opening moment
 * is passed in as a number, so no clock is involved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../global';
import { AgentSale } from '../../model/agent_sale';
import { openingValues, pickedDay } from './agent_sale_a_u_page';

describe('the editor opening values', () => {
  const before = Global.userInfo;
  // openingValues reads the company and staff ids from Global, so each case sets them and the old
  // user is put back afterwards.
  beforeEach(() => {
    Global.userInfo = { corpId: 3, staffId: 7 } as typeof Global.userInfo;
  });
  afterEach(() => {
    Global.userInfo = before;
  });

  // Months count from 0, so 11 is December and the expected day is 2026-12-26.
  const opened = new Date(2026, 11, 26, 15, 30).getTime();
  const stored = new Date(2026, 11, 2, 9, 5).getTime();
  it.each([
    ['a new order starts at the opening moment', undefined, opened, '2026-12-26', undefined],
    [
      'a changed order keeps its own date',
      AgentSale.fromJson({ agentSaleId: 44, orderTime: stored }),
      stored,
      '2026-12-02',
      44,
    ],
  ])('%s', (_case, order, orderTime, day, agentSaleId) => {
    const { req, day: shown } = openingValues(order, opened);
    expect(req.orderTime).toBe(orderTime);
    // The stamp is the opening moment in both cases, even where the order keeps an older date.
    expect(req.sysSequence).toBe(opened);
    expect(shown).toBe(day);
    expect(req.agentSaleId).toBe(agentSaleId);
    expect([req.corpId, req.creatorId]).toEqual([3, 7]);
  });
});

describe('a picked business day', () => {
  it('sends the start of that day', () => {
    expect(pickedDay(new Date(2026, 11, 20, 0, 0))).toEqual({
      orderTime: new Date(2026, 11, 20).getTime(),
      day: '2026-12-20',
    });
  });
});
