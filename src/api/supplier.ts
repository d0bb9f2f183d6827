import { defineClient } from './operation';
import { OPERATIONS } from './operations';

/** Suppliers and what the company owes them. */
export const SupplierAPI = defineClient(OPERATIONS.SupplierAPI);
