import { buildApp } from './app';
import { DEFAULT_SEED_PASSWORD, loadConfig } from './config';

const config = loadConfig();
const { app, seeded } = await buildApp(config);
let address: string;
try {
  address = await app.listen({ host: config.host, port: config.port });
} catch (err) {
  if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
  // a second server or another program holds the port: say so plainly, without a stack trace
  console.error(
    `port ${config.port} on ${config.host} is already in use: stop what holds it or choose another with PORT (e.g. PORT=${config.port + 1} npm run server)`,
  );
  await app.close();
  process.exit(1);
}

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
