import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';

// Debian's chromium; a browser is never downloaded.
const chromium =
  process.env.CHROMIUM_PATH ||
  (() => {
    try {
      return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    } catch {
      return '/usr/bin/chromium';
    }
  })();

// One free port for the whole run. Workers load this file again, so the choice travels in the environment.
if (!process.env.E2E_PORT) {
  process.env.E2E_PORT = execFileSync(
    process.execPath,
    [
      '-e',
      "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
    ],
    { encoding: 'utf8' },
  ).trim();
}
const port = Number(process.env.E2E_PORT);

if (!existsSync('dist/index.html')) {
  throw new Error('dist/ is missing: run `npm run build` before the end-to-end tests (npm test does).');
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // the tests share one server and the expired-session test ends every login on it
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromium },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port), HOST: '127.0.0.1', DATA_FILE: ':memory:', TEST_HOOKS: '1' },
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 60_000,
  },
});
