import { PayIncomeAPI } from '../../api/pay_income';
import { Global } from '../../global';
import type { PayIncome } from '../../model/pay_income';
import { JsonUtil } from '../../utils/json_util';
import { Num } from '../../utils/num';

/** The amount typed into a fee field; undefined when it does not read as a number. */
export function amountOfText(text: string): Num | undefined {
  return Num.tryParse(text.trim()) ?? undefined;
}

/**
 * The check of the expense cards before saving: the message of the last card that fails, or
 * undefined when all pass. A card needs a type and a pay type, then an amount other than 0.
 */
export function checkEntries(entries: readonly PayIncome[]): string | undefined {
  let message: string | undefined;
  for (const e of entries) {
    if (!e.payIncomeTypeId || !e.payTypeId) message = '请选择类型';
    else if (e.amount === undefined || e.amount.isZero()) message = '请输入金额';
  }
  return message;
}

/** Books pay/income records against one batch in one request: every record with all its keys. */
export function addPayIncomes(records: readonly PayIncome[], batchId: number | undefined) {
  return PayIncomeAPI.payIncomeAddList({
    list: JsonUtil.encodeObj(records.map((r) => r.toJson())),
    corpId: Global.userInfo?.corpId,
    staffId: Global.userInfo?.staffId,
    batchId,
  });
}
