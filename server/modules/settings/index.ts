import type { ServerModule } from '../../server_module';
import { corpSettingRoutes } from './routes_corp';
import { typeRoutes } from './routes_types';
import { SETTINGS_MIGRATIONS } from './schema';
import { store } from './store';

/** Every new company starts with these; the first migration gave the same to companies made before it. */
export const DEFAULT_INCOME_TYPES = ['其他收入'];
export const DEFAULT_EXPENSE_TYPES = ['运费', '装卸费', '包装费', '人工费', '仓储费'];
export const DEMO_ADDRESSES = ['本地批发市场', '城东冷库', '城西物流园'];

/** Module "settings": the company's own data, switches, type lists, addresses and staff. */
export const settingsModule: ServerModule = {
  name: 'settings',
  migrations: SETTINGS_MIGRATIONS,
  routes(r, db) {
    corpSettingRoutes(r, db);
    typeRoutes(r, db);
  },
  onCorpCreated(db, corpId) {
    const st = store(db);
    const now = Date.now();
    for (const [tradeType, names] of [
      [1, DEFAULT_INCOME_TYPES],
      [2, DEFAULT_EXPENSE_TYPES],
    ] as const) {
      for (const [sort, name] of names.entries()) {
        st.insertPayIncomeType.run(corpId, name, tradeType, 1, sort, null, now);
      }
    }
  },
  seedDemo(db, corpId) {
    const st = store(db);
    const now = Date.now();
    for (const name of DEMO_ADDRESSES) st.insertAddress.run(corpId, name, null, now);
  },
};
