// Cold-start benchmark: the built app's login screen next to a blank Ionic page built the same way.
// Median of several cold starts in headless Chromium at 4x CPU throttling, plus the gzipped JS
// that had to load before the screen was usable.
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 7);
const THROTTLE = 4;

const executablePath =
  process.env.CHROMIUM_PATH ||
  (() => {
    try {
      return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    } catch {
      return '/usr/bin/chromium';
    }
  })();

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** A plain static server for the blank page (no compression: sizes are gzipped here). */
function serveDir(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` })),
  );
}

/** The stand-in server on a free port with a throw-away data file; resolves with its address. */
function startStandIn() {
  const child = spawn(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DATA_FILE: ':memory:', TEST_HOOKS: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /stand-in server: (http:\/\/\S+)/.exec(out);
      if (m) ok({ child, url: `${m[1]}/` });
    });
    child.once('exit', (code) => fail(new Error(`stand-in server exited (${code}):\n${out}`)));
  });
}

// In the page: the time since navigation start once the target is visible, enabled and upgraded.
function readyAt(selector) {
  const el = document.querySelector(selector);
  if (!el) return false;
  const tag = el.tagName.toLowerCase();
  if (tag.includes('-') && !customElements.get(tag)) return false;
  const box = el.getBoundingClientRect();
  const style = getComputedStyle(el);
  if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || style.display === 'none')
    return false;
  if (el.disabled || el.getAttribute('aria-disabled') === 'true') return false;
  const scripts = performance
    .getEntriesByType('resource')
    .filter((e) => /\.m?js(\?|$)/.test(e.name))
    .map((e) => e.name);
  return { ms: performance.now(), scripts };
}

async function coldStart(browser, url, selector) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const bodies = new Map();
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script' || /\.m?js(\?|$)/.test(r.url()))
      bodies.set(
        r.url(),
        r.body().catch(() => null),
      );
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(readyAt, selector, { polling: 'raf', timeout: 60_000 });
  const { ms, scripts } = await handle.jsonValue();
  let gzip = 0;
  for (const name of new Set(scripts)) {
    const body = await bodies.get(name);
    if (body) gzip += gzipSync(body, { level: 9 }).length;
  }
  await context.close();
  return { ms, gzip, scripts: scripts.length };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  console.log('building the app …');
  execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    { cwd: ROOT, stdio: 'inherit' },
  );
  console.log('building the blank Ionic page …');
  const blankDir = mkdtempSync(join(tmpdir(), 'bench-blank-'));
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: join(ROOT, 'bench/blank'),
    logLevel: 'warn',
    build: { outDir: blankDir, emptyOutDir: true },
  });

  const standIn = await startStandIn();
  const blank = await serveDir(blankDir);
  const browser = await chromium.launch({ executablePath, headless: true });
  const targets = [
    { name: 'login screen (app)', url: standIn.url, selector: '[data-testid="login-submit"]', runs: [] },
    { name: 'blank Ionic page', url: blank.url, selector: '[data-testid="blank-button"]', runs: [] },
  ];
  try {
    // interleaved, so drift in the machine's load hits both alike
    for (let i = 0; i < RUNS; i++) {
      for (const t of targets) t.runs.push(await coldStart(browser, t.url, t.selector));
    }
  } finally {
    await browser.close();
    blank.server.close();
    standIn.child.kill('SIGTERM');
    rmSync(blankDir, { recursive: true, force: true });
  }

  console.log(
    `\ncold start to a usable screen: median of ${RUNS}, CPU throttled ${THROTTLE}x, headless Chromium 390x844\n`,
  );
  const rows = targets.map((t) => {
    const ms = t.runs.map((r) => r.ms);
    return [
      t.name,
      median(ms).toFixed(0),
      Math.min(...ms).toFixed(0),
      Math.max(...ms).toFixed(0),
      (median(t.runs.map((r) => r.gzip)) / 1024).toFixed(1),
      String(t.runs[0].scripts),
    ];
  });
  const head = ['page', 'median ms', 'min ms', 'max ms', 'JS gzip KiB', 'JS files'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
