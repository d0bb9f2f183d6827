import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { SCRYPT_N } from './auth';
import { CODE_INTERVAL_MS } from './modules/account/codes';
import { toCents } from './money';

/** The server's settings, from the environment; defaults suit a developer machine. */
export interface Config {
  host: string;
  port: number;
  dataFile: string;
  /** the built app, served on the same origin as /v1/ */
  distDir: string;
  /** the agreement and privacy pages, served under /legal/ also when the app is not built */
  legalDir: string;
  /** POST /test/* hooks for end-to-end tests; never on by default */
  testHooks: boolean;
  seed: SeedConfig;
  tuning: Tuning;
}

/**
 * Costs and waits that only tests lower, in one place; never read from the environment, so a
 * running server always has the defaults (a server with the test hooks on aside).
 */
export interface Tuning {
  /** scrypt's N for new password hashes */
  scryptN: number;
  /** the least time between two SMS codes of one phone; never more than the minute */
  smsCodeIntervalMs: number;
}

export const DEFAULT_TUNING: Tuning = { scryptN: SCRYPT_N, smsCodeIntervalMs: CODE_INTERVAL_MS };

export interface SeedConfig {
  telephone: string;
  password: string;
  /** the key the app digests passwords with (VITE_PASSWORD_KEY of its build) */
  passwordKey: string;
  /** extra generated customers for the demo company (performance checks of the long lists) */
  extraCustomers: number;
  /** Generated producers of the demo company, for the long-list checks. */
  extraProducers: number;
  /** a hand-entered debt in cents for each generated customer (0: none) */
  extraCustomerDebtCents: number;
  /** extra generated products for the demo company (performance checks of the catalogue lists) */
  extraProducts: number;
  /** extra generated suppliers for the demo company (performance checks of the supplier lists) */
  extraSuppliers: number;
}

export const ROOT = resolve(import.meta.dirname, '..');
export const DEFAULT_SEED_PASSWORD = '123456';
const DEFAULT_PASSWORD_KEY = 'devkey-012345';

/** The app's build settings from the repository's .env, so the seed digests like the built app. */
function dotEnv(): Record<string, string> {
  const file = resolve(ROOT, '.env');
  if (!existsSync(file)) return {};
  return parseEnv(readFileSync(file, 'utf8')) as Record<string, string>;
}

function seedCount(text: string | undefined, name = 'SEED_CUSTOMERS'): number {
  if (text === undefined || text === '') return 0;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 0 || n > 1_000_000) throw new Error(`${name} is not a count: ${text}`);
  return n;
}

function seedDebt(text: string | undefined): number {
  if (text === undefined || text === '') return 0;
  const cents = toCents(text);
  if (cents === null || cents < 0) throw new Error(`SEED_CUSTOMER_DEBT is not an amount: ${text}`);
  return cents;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const port = Number(env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port: ${env.PORT}`);
  return {
    host: env.HOST || '127.0.0.1',
    port,
    dataFile: env.DATA_FILE === ':memory:' ? ':memory:' : resolve(ROOT, env.DATA_FILE || 'data/tallibo.db'),
    distDir: resolve(ROOT, env.DIST_DIR || 'dist'),
    legalDir: resolve(ROOT, 'public/legal'),
    testHooks: env.TEST_HOOKS === '1',
    seed: {
      telephone: env.SEED_PHONE || '13800000000',
      password: env.SEED_PASSWORD || DEFAULT_SEED_PASSWORD,
      passwordKey: env.VITE_PASSWORD_KEY || dotEnv().VITE_PASSWORD_KEY || DEFAULT_PASSWORD_KEY,
      extraCustomers: seedCount(env.SEED_CUSTOMERS),
      extraProducers: seedCount(env.SEED_PRODUCERS, 'SEED_PRODUCERS'),
      extraCustomerDebtCents: seedDebt(env.SEED_CUSTOMER_DEBT),
      extraProducts: seedCount(env.SEED_PRODUCTS, 'SEED_PRODUCTS'),
      extraSuppliers: seedCount(env.SEED_SUPPLIERS, 'SEED_SUPPLIERS'),
    },
    // a server with the test hooks serves journeys that ask one phone for two codes in a row
    tuning: { ...DEFAULT_TUNING, ...(env.TEST_HOOKS === '1' ? { smsCodeIntervalMs: 0 } : {}) },
  };
}
