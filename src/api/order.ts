import { defineClient } from './operation';
import { OPERATIONS } from './operations';

/** Sale orders: list, detail, log, confirmation of the cart, voiding. */
export const OrderAPI = defineClient(OPERATIONS.OrderAPI);
