import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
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

// Each worker starts its own stand-in server (e2e/fixtures.ts). Half the cores: every worker
// drives a browser beside its server, and a journey racing a loaded machine is what made runs flaky.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

if (!existsSync(`${process.env.DIST_DIR || 'dist'}/index.html`)) {
  throw new Error('dist/ is missing: run `npm run build` before the end-to-end tests (npm test does).');
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  workers,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // the longest journeys take about 15 s; a loaded machine doubles that
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['./e2e/wire_reporter.ts']],
  use: {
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
});
