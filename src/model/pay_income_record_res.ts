import { pageRecord } from './page';
import { PayIncome } from './pay_income';

/** A page of pay/income records. */
export class PayIncomeRecordRes extends pageRecord(() => PayIncome) {}
