import { defineClient } from './operation';
import { OPERATIONS } from './operations';

/** Customers and what they owe: list, record, owing orders, debt entry, repayments. */
export const CustomerAPI = defineClient(OPERATIONS.CustomerAPI);
