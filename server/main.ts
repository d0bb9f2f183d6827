import { buildApp } from './app';
import { DEFAULT_SEED_PASSWORD, loadConfig } from './config';

const config = loadConfig();
const { app, seeded } = await buildApp(config);
const address = await app.listen({ host: config.host, port: config.port });

const { telephone, password } = config.seed;
console.log(`Tallibo stand-in server: ${address}`);
console.log(`data: ${config.dataFile}${seeded ? ' (demo company created)' : ''}`);
// a password of one's own (SEED_PASSWORD) is not echoed
console.log(
  `demo account: ${telephone} / ${password === DEFAULT_SEED_PASSWORD ? password : '(SEED_PASSWORD)'}`,
);
if (config.testHooks)
  console.log('test hooks on: POST /test/expire-tokens, POST /test/last-code, POST /test/demo-company');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
