import { defineClient } from './operation';
import { OPERATIONS } from './operations';

/** Producers, consignment orders with their settlements, and batches. */
export const ProducerAPI = defineClient(OPERATIONS.ProducerAPI);
