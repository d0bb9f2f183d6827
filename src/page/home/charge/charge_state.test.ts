/*
 * Pins down two rules of the fee entry: what completeCharge refuses or writes for each kind of
 * fee, and how chargeRangeLabel words a period. Stamps and dates are fixed values, so no result
 * depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { BatchItem } from '../../../model/sale_batch_list';
import {
  ChargeType,
  chargeRangeLabel,
  chargeTypeText,
  completeCharge,
  newChargeRecord,
} from './charge_state';

const batch = Object.assign(new BatchItem(), { batchId: 40, producerId: 3 });

describe('completing a fee record', () => {
  // The first two rows pass a valid batch, so only the amount can be at fault; the third has a
  // readable amount and lacks the batch.
  it.each([
    ['', batch, '请填写金额'],
    ['abc', batch, '请填写金额'],
    ['12', undefined, '请选择批次'],
  ])('amount %j: %s', (amountText, b, message) => {
    const r = newChargeRecord(8, 1700000000123);
    expect(completeCharge(r, ChargeType.daimai, { amountText, remark: '', batch: b })).toBe(message);
    // A refusal must come before any amount is written to the record.
    expect(r.amount).toBeUndefined();
  });

  it.each([
    [ChargeType.daimai_dianfu, 2, 2],
    [ChargeType.daimai, 2, 1],
    [ChargeType.shouru, 1, 1],
  ])(
    '%s books tradeType %i, tradeBelong %i, traderObject 2 for the batch producer',
    (t, tradeType, tradeBelong) => {
      const r = newChargeRecord(8, 1700000000123);
      expect(completeCharge(r, t, { amountText: '120.50', remark: '冷库', batch })).toBeUndefined();
      expect(r.toJson()).toMatchObject({
        batchId: 40,
        corpId: null,
        creatorId: 8,
        orderTime: 1700000000123,
        sysSequence: 1700000000123,
        remark: '冷库',
        tradeBelong,
        tradeType,
        traderObject: 2,
        traderObjectId: 3,
        tradeStatus: 1,
      });
      // The amount is compared as a number's text, so the typed "120.50" reads back without its
      // trailing zero.
      expect(r.amount?.toString()).toBe('120.5');
      // toMatchObject ignores extra keys, so the count catches a field added to or dropped from
      // the body.
      expect(Object.keys(r.toJson())).toHaveLength(19);
      expect(chargeTypeText(t)).toBe(`ChargeType.${t}`);
    },
  );
});

describe('the period label of the fee records', () => {
  // Months count from 0, so 11 is December. The 15:00 shows that "今天" compares days, not instants.
  const now = new Date(2026, 11, 26, 15, 0);
  it.each([
    ['today alone', new Date(2026, 11, 26), new Date(2026, 11, 26), '今天'],
    ['one earlier day, twice', new Date(2026, 11, 20), new Date(2026, 11, 20), '26-12-20\n26-12-20'],
    ['a range', new Date(2026, 10, 1), new Date(2026, 11, 26), '26-11-01\n26-12-26'],
  ])('%s', (_name, start, end, label) => {
    expect(chargeRangeLabel(start, end, now)).toBe(label);
  });
});
