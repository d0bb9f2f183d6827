import { defineClient } from './operation';
import { OPERATIONS } from './operations';

/** Purchase orders and the staff member's server-side purchase cart. */
export const PurchaseAPI = defineClient(OPERATIONS.PurchaseAPI);
