import { defineClient } from './operation';
import { OPERATIONS } from './operations';

/** The staff member's server-side sale cart and the sale picker's list. */
export const SaleCartAPI = defineClient(OPERATIONS.SaleCartAPI);
