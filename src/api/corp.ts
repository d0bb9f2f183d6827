import { defineClient } from './operation';
import { OPERATIONS } from './operations';

/** Account, company settings and statistics. */
export const CorpAPI = defineClient(OPERATIONS.CorpAPI);
