import { defineClient } from './operation';
import { OPERATIONS } from './operations';

/** Pay/income records: the fees, expenses and advances booked against a batch. */
export const PayIncomeAPI = defineClient(OPERATIONS.PayIncomeAPI);
