/*
 * Checks that PayIncome and Advance survive a round trip from JSON text to record and back, and
 * that they refuse values of a wrong kind. The two full fixtures serve the round trip; new entries
 * are built field by field to show how unset values are written.
 */
import { parseJson, stringifyJson } from '../utils/json';
import { Num } from '../utils/num';
import { Advance } from './advance';
import { RecordTypeError } from './codec';
import { PayIncome } from './pay_income';

/**
 * Lists the keys in writing order with empty scalars as null, since a key left out would come back
 * as null and break the comparison.
 */
const payIncome =
  '{"amount":120.0,"batchId":40,"corpId":1,"creatorId":8,"creatorName":"小李","orderTime":1700000000123,' +
  '"createTime":1700000000200,"payIncomeId":77,"payIncomeTypeId":5,"payIncomeTypeName":"运费","payTypeId":2,' +
  '"payTypeName":"微信","remark":null,"sysSequence":1700000000123,"tradeBelong":1,"tradeType":2,' +
  '"traderObject":3,"traderObjectId":3,"tradeStatus":null}';
/**
 * The amount 35 must not turn into 35.0, and the empty remark must stay apart from the null
 * settleOrderId.
 */
const advance =
  '{"amount":35,"batchId":40,"corpId":1,"creatorId":8,"creatorName":"小李","orderTime":1700000000123,' +
  '"payIncomeId":78,"payIncomeTypeId":6,"payIncomeTypeName":"垫付","payTypeId":2,"payTypeName":"微信",' +
  '"producerId":3,"remark":"","settleOrderId":null,"settleStatus":0,"sysSequence":1700000000123,' +
  '"tradeBelong":2,"tradeStatus":1,"tradeType":2,"traderObject":2,"traderObjectId":3}';

describe('fee and advance records', () => {
  it.each([
    ['PayIncome', PayIncome, payIncome],
    ['Advance', Advance, advance],
  ] as const)('%s writes back what it read, in its own key order', (_name, cls, text) => {
    expect(stringifyJson(cls.fromJson(parseJson(text)).toJson())).toBe(text);
  });

  it('writes a new entry of a batch list with tradeStatus null, one of the charge page with 1', () => {
    const fromBatch = new PayIncome();
    fromBatch.amount = Num.parse('12.5');
    fromBatch.tradeType = 2;
    const fromCharge = new PayIncome();
    fromCharge.tradeStatus = 1;
    // tradeStatus was not set on this entry, yet the key is still written, as null.
    expect(fromBatch.toJson().tradeStatus).toBeNull();
    expect(stringifyJson(fromBatch.toJson())).toContain('"amount":12.5,');
    expect(fromCharge.toJson().tradeStatus).toBe(1);
    expect(Object.keys(fromCharge.toJson()).at(-1)).toBe('tradeStatus');
  });

  // 0.0 is refused for settleStatus although it equals zero, because an int field tests the
  // written form.
  it.each([
    ['PayIncome', PayIncome, '{"amount":"12"}'],
    ['Advance', Advance, '{"settleStatus":0.0}'],
  ] as const)('%s fails on a wrong kind', (_name, cls, text) => {
    expect(() => cls.fromJson(parseJson(text))).toThrow(RecordTypeError);
  });
});
