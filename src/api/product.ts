import { defineClient } from './operation';
import { OPERATIONS } from './operations';

/** Products, categories, specs and stock (the stock operations live under /v1/stock/). */
export const ProductApI = defineClient(OPERATIONS.ProductApI);
