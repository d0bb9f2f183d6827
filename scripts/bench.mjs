// Benchmarks in headless Chromium at 4x CPU throttling, medians of several runs:
// - cold start: the built app's login screen and a signed-in start (to the first tab's content)
//   next to a blank Ionic page built the same way, plus the gzipped JS that had to load before
//   the screen was usable, and their ratios to the blank page against the goals;
// - the kit pages (bench/kit): a 10,000-row A–Z list's first rows next to a plain react-virtuoso
//   list of the same rows, a search keystroke on that list, and the item calculator's key presses;
// - the order tab with 1,000 orders loaded (50 pages): one more page appended and painted.
// - the catalogue (stand-in server with SEED_PRODUCTS=2000): the product list's first cards after the
//   "货品管理" tap, and a category tap's repaint.
// - the purchase picker over the same 2,000 products: its first cards after "添加货品", and a line
//   sheet's "确认" to the ticked card with the cart's new count after the reload.
// - the sale picker reopened on a stored list of 2,000 products, until its first cards paint;
// - stock (stand-in server with SEED_PRODUCTS=2000): the stock picker's first cards, a sheet
//   confirmation's repaint, and the stock flow list with 1,000 rows loaded, one more page appended;
// - the app's customer screens against the stand-in with 10,000 extra customers: the list's first
//   rows, one search round trip, and the contacts import with 5,000 contacts to its first rows.
// - the quick-repay list ("收账") with those 10,000 customers all owing: its first rows, one search.
// - the supplier list with 10,000 extra suppliers: "供应商" to its first rows, one search redrawn.
// - the heavy screens (sale picker over 2,000 products, customer list of 10,000, order list over 5,000
//   orders, business summary of the month), each against a plain React + react-virtuoso page posting
//   the app's own request (bench/plain), and the JS heap after opening and closing each 50 times.
// Each table is printed as soon as it is measured. `--quick` measures only the start rows and the
// heavy screens, with fewer runs (BENCH_RUNS, BENCH_HEAVY_RUNS and BENCH_HEAP_TIMES override;
// BENCH_HEAP_TIMES=0 leaves the heap out).
import { execFileSync, spawn } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { cpSync, createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
const QUICK = process.argv.includes('--quick');
const RUNS = Number(process.env.BENCH_RUNS || (QUICK ? 3 : 7));
/** Runs of each heavy screen (app and plain page alike) and open/close rounds of the heap row. */
const HEAVY_RUNS = Number(process.env.BENCH_HEAVY_RUNS || (QUICK ? 3 : 5));
const HEAP_TIMES = Number(process.env.BENCH_HEAP_TIMES || (QUICK ? 10 : 50));
// `--heavy` measures only the heavy screens; BENCH_SCREENS=picker,customers,orders,summary picks some
const HEAVY_ONLY = process.argv.includes('--heavy');
const PICKED = process.env.BENCH_SCREENS ? process.env.BENCH_SCREENS.split(',') : null;
const THROTTLE = 4;
/** One frame at 60 Hz: a key press that paints within it showed on the very next frame. */
const FRAME_MS = 1000 / 60;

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

/** A plain static server for the built pages (no compression: sizes are gzipped here). */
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
function startStandIn(extraEnv = {}) {
  const child = spawn(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DATA_FILE: ':memory:', TEST_HOOKS: '', ...extraEnv },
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

async function throttledPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // the measures find requests in the resource timing; its default buffer (250 entries) fills
  // before a list is pulled up to its 101st page, and later requests are not recorded
  await context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page };
}

// In a kit page: once its first list rows are painted, their paint time since navigation start
// and since the scene was mounted.
function rowsPainted() {
  const kit = window.__kit;
  if (!kit?.firstRowsAt) return false;
  const scripts = performance
    .getEntriesByType('resource')
    .filter((e) => /\.m?js(\?|$)/.test(e.name))
    .map((e) => e.name);
  return { ms: kit.firstRowsAt, mount: kit.firstRowsAt - kit.mountAt, scripts };
}

/**
 * Signs in once through the login screen (unthrottled) and yields the device storage it leaves,
 * so a cold start can begin signed in.
 */
async function signedInStorage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByTestId('security-agree').click();
    await page
      .locator('input[data-testid="login-phone"], [data-testid="login-phone"] input')
      .first()
      .fill(DEMO.phone);
    await page
      .locator('input[data-testid="login-password"], [data-testid="login-password"] input')
      .first()
      .fill(DEMO.password);
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-submit').click();
    await page.getByTestId('main-tab-0').waitFor({ timeout: 30_000 });
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  } finally {
    await context.close();
  }
}

const DEMO = { phone: '13800000000', password: '123456' };

/** Loads `url` in a fresh context and waits for `ready` (a page function returning { ms, scripts, … }). */
async function coldStart(browser, url, ready, arg, storage) {
  const { context, page } = await throttledPage(browser);
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
  }
  const bodies = new Map();
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script' || /\.m?js(\?|$)/.test(r.url()))
      bodies.set(
        r.url(),
        r.body().catch(() => null),
      );
  });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(ready, arg, { polling: 'raf', timeout: 60_000 });
  const { scripts, ...times } = await handle.jsonValue();
  let gzip = 0;
  for (const name of new Set(scripts)) {
    const body = await bodies.get(name);
    if (body) gzip += gzipSync(body, { level: 9 }).length;
  }
  await context.close();
  return { ...times, gzip, scripts: scripts.length };
}

/** Opens a kit scene on a throttled page and checks the browser can time its paints. */
async function openKit(browser, url) {
  const { context, page } = await throttledPage(browser);
  await page.goto(url);
  await page.waitForFunction(() => window.__kit, null, { timeout: 60_000 });
  if (!(await page.evaluate(() => window.__kit.elementTiming)))
    throw new Error('this Chromium has no Element Timing: the list paints cannot be timed');
  return { context, page };
}

/** Arms a measure in the page, runs `act`, and yields { paint, change } in milliseconds. */
async function measure(page, options, act) {
  await page.evaluate((o) => window.__kit.arm(o), options);
  await act();
  return page.evaluate(() => window.__kit.result());
}

/** One character typed into the A–Z list's search, then Backspace, per run. */
async function searchKeystrokes(browser, url, keys) {
  const { context, page } = await openKit(browser, url);
  const narrow = [];
  const widen = [];
  try {
    await page.waitForFunction(rowsPainted, null, { timeout: 60_000 });
    const firstRow = await page.evaluate(() => `row-${document.querySelector('[data-id]').dataset.id}`);
    await page.locator('.search-input-field input').click();
    for (const key of keys) {
      narrow.push(
        await measure(page, { events: ['keydown', 'beforeinput'], contains: key }, () =>
          page.keyboard.insertText(key),
        ),
      );
      const names = await page.$$eval('[data-id]', (rows) => rows.map((r) => r.textContent));
      if (names.length === 0 || !names.every((n) => n.includes(key)))
        throw new Error(`the list shows rows without "${key}": ${names.slice(0, 5).join(' ')}`);
      widen.push(
        await measure(page, { events: ['keydown', 'beforeinput'], row: firstRow }, () =>
          page.keyboard.press('Backspace'),
        ),
      );
    }
  } finally {
    await context.close();
  }
  return { narrow, widen };
}

// The item calculator: pieces 25, weight 120.5, a price of 9 cleared and typed again as 4.5
// (every key changes the screen, so each has a paint to wait for).
const CALC_KEYS = ['2', '5', '下一项', '1', '2', '0', '.', '5', '下一项', '9', 'AC', '4', '.', '5'];
const CALC_EXPECTED = { 件数: '25', 重量: '120.5', 单价: '4.5' };
/** Fresh calculator pages the key sequence is typed on. */
const CALC_ROUNDS = 3;

/** Taps each of `keys` (button names) and measures it from its click to the next paint. */
async function taps(page, keys) {
  const out = [];
  for (const key of keys) {
    const button = page.getByRole('button', { name: key, exact: true });
    out.push(await measure(page, { events: ['click'], mutation: true }, () => button.click()));
  }
  return out;
}

/** The calculator's key presses, checked to have typed what they should. */
async function calcKeys(browser, url) {
  const { context, page } = await openKit(browser, url);
  try {
    await page.getByTestId('value-件数').waitFor({ timeout: 60_000 });
    const out = await taps(page, CALC_KEYS);
    for (const [label, value] of Object.entries(CALC_EXPECTED)) {
      const shown = await page.getByTestId(`value-${label}`).textContent();
      if (shown !== value) throw new Error(`the calculator shows ${label} ${shown}, not ${value}`);
    }
    if ((await page.getByTestId('value-小计').textContent()) === '0')
      throw new Error('the calculator did not recompute the subtotal');
    return out;
  } finally {
    await context.close();
  }
}

/** As many taps on a button that only changes a number, for the floor of the same measure. */
async function floorTaps(browser, url) {
  const { context, page } = await openKit(browser, url);
  try {
    await page.getByRole('button', { name: 'floor' }).waitFor({ timeout: 60_000 });
    return await taps(
      page,
      CALC_KEYS.map(() => 'floor'),
    );
  } finally {
    await context.close();
  }
}

// The order tab: the demo owner's orders booked over HTTP, then 50 pages pulled up in the app.
const DEMO_PHONE = '13800000000';
const DEMO_PASSWORD = '123456';
const LOADED_PAGES = 50;
const PAGE_SIZE = 20;
/** Rounds of the order-tab measure (each loads its 50 pages afresh). */
const ORDER_ROUNDS = Math.min(RUNS, 3);

const form = (entries) =>
  entries
    .map(([k, v]) =>
      v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
    )
    .join('&');

async function post(base, path, entries, token) {
  const res = await fetch(new URL(path, base), {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: token } : {}),
    },
    body: form(entries),
  });
  const json = await res.json();
  if (json.status !== 10000) throw new Error(`${path}: ${json.message}`);
  return json.data;
}

/** Books sales until the demo company has more than 50 pages of orders this month. */
async function bookOrders(base) {
  await bookSales(base, LOADED_PAGES * PAGE_SIZE + 10, '2');
}

/** Opens the app on a fresh device and signs in as the demo owner. */
async function signInDemo(page, base) {
  await page.goto(base);
  await page.getByTestId('security-agree').click({ timeout: 60_000 });
  await page
    .locator('[data-testid="login-phone"] input, input[data-testid="login-phone"]')
    .first()
    .fill(DEMO_PHONE);
  await page
    .locator('[data-testid="login-password"] input, input[data-testid="login-password"]')
    .first()
    .fill(DEMO_PASSWORD);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
}

/**
 * Signs in, opens the order tab and pulls up until 50 pages are loaded; then times one more
 * pull-up until the first row of page 51 is painted, from the pull-up and from its reply.
 */
async function orderTabAppend(browser, base) {
  const { context, page } = await throttledPage(browser);
  const lists = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/v1/saleOrder/list') lists.push(r.postData() ?? '');
  });
  try {
    await signInDemo(page, base);
    await page.getByTestId('main-tab-1').click({ timeout: 60_000 });
    const tab = page.getByTestId('main-tab-page-1');
    await tab.getByTestId('order-row').first().waitFor({ timeout: 60_000 });
    const content = tab.locator('ion-content.common-refresh');
    const toBottom = () => content.evaluate(async (el) => (await el.getScrollElement()).scrollTo(0, 1e9));
    for (let tries = 0; lists.length < LOADED_PAGES; tries++) {
      if (tries > LOADED_PAGES * 5) throw new Error(`the pull-ups stopped at page ${lists.length}`);
      const reply = page
        .waitForResponse((r) => new URL(r.url()).pathname === '/v1/saleOrder/list', { timeout: 3000 })
        .catch(() => null);
      await toBottom();
      // the rows of the reply go in before the next pull-up
      if (await reply) await page.waitForTimeout(300);
    }
    // let the 50th page settle before the measured pull-up
    await page.waitForTimeout(1500);
    if (lists.length !== LOADED_PAGES)
      throw new Error(`expected ${LOADED_PAGES} pages, sent ${lists.length}`);
    const next = new URLSearchParams(lists[lists.length - 1]);
    if (next.get('pageNum') !== String(LOADED_PAGES))
      throw new Error(`page ${LOADED_PAGES} was not the last asked`);
    const rowsBefore = await page.evaluate(
      () => document.querySelectorAll('[data-testid="order-row"]').length,
    );
    const result = await content.evaluate(
      (el, rows) =>
        new Promise((ok, fail) => {
          const start = performance.now();
          const root = el.closest('[data-testid="main-tab-page-1"]');
          const done = () => {
            const entry = performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes('/v1/saleOrder/list'))
              .pop();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const painted = performance.now();
                ok({ fromPull: painted - start, fromReply: painted - entry.responseEnd });
              }),
            );
          };
          const known = new Set([...root.querySelectorAll('.order-card-num')].map((n) => n.textContent));
          const watch = new MutationObserver(() => {
            const fresh = [...root.querySelectorAll('.order-card-num')].some(
              (n) => !known.has(n.textContent),
            );
            if (
              fresh &&
              performance.getEntriesByType('resource').filter((e) => e.name.includes('/v1/saleOrder/list'))
                .length > rows
            ) {
              watch.disconnect();
              done();
            }
          });
          watch.observe(root, { childList: true, subtree: true, characterData: true });
          setTimeout(() => fail(new Error('page 51 was not painted in 60 s')), 60_000);
          el.getScrollElement().then((s) => s.scrollTo(0, 1e9));
        }),
      LOADED_PAGES,
    );
    if (lists.length !== LOADED_PAGES + 1) throw new Error('the measured pull-up sent no request');
    if (new URLSearchParams(lists[LOADED_PAGES]).get('pageNum') !== String(LOADED_PAGES + 1))
      throw new Error(`the pull-up did not ask for page ${LOADED_PAGES + 1}`);
    return { ...result, rowsBefore };
  } finally {
    await context.close();
  }
}

const CATALOGUE_PRODUCTS = 2000;

// In the page: taps `tapSelector` (the element whose text is `text`), then waits until `doneSelector`
// shows `doneText` and one frame has been painted; the time since the tap.
async function tapToPaint({ tapSelector, text, doneSelector, doneText }) {
  const target = [...document.querySelectorAll(tapSelector)].find((el) => el.textContent.trim() === text);
  if (!target) throw new Error(`nothing to tap: ${text}`);
  const t0 = performance.now();
  target.click();
  const shown = () =>
    [...document.querySelectorAll(`.nav-entry:not(.nav-entry-hidden) ${doneSelector}`)].some(
      (el) => el.textContent.trim() === doneText,
    );
  while (!shown()) {
    if (performance.now() - t0 > 60_000) throw new Error(`${doneSelector} not shown 60 s after the tap`);
    await new Promise((r) => requestAnimationFrame(r));
  }
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  return performance.now() - t0;
}

/** Signs the demo owner in on a throttled page and measures the catalogue list. */
async function catalogueRun(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    await signInDemo(page, url);
    await page.getByRole('tab', { name: '管理', exact: true }).click({ timeout: 60_000 });
    await page.getByText('货品管理', { exact: true }).waitFor({ timeout: 60_000 });
    const first = await page.evaluate(tapToPaint, {
      tapSelector: '.sy-cell span',
      text: '货品管理',
      doneSelector: '.category-header',
      doneText: '蔬菜',
    });
    const cards = await page.locator('.product-card').count();
    if (cards === 0) throw new Error('the catalogue shows no cards');
    const tap = await page.evaluate(tapToPaint, {
      tapSelector: '.category-tab-name',
      text: '类别07',
      doneSelector: '.category-header',
      doneText: '类别07',
    });
    const headers = await page
      .locator('.nav-entry:not(.nav-entry-hidden) .category-header')
      .allTextContents();
    if (headers.join() !== '类别07') throw new Error(`a category tap shows ${headers.join()}`);
    return { first, tap };
  } finally {
    await context.close();
  }
}

// The sale picker on a stored list of 2,000 products (20 batches of 100); the server is stubbed so
// that only the phone's own work is timed: it answers "unchanged", as for a cache that is current.
const PICKER_BATCHES = 20;
const PICKER_PER_BATCH = 100;

function pickerCache() {
  const batchList = [];
  for (let b = 0; b < PICKER_BATCHES; b++) {
    const products = [];
    for (let p = 0; p < PICKER_PER_BATCH; p++) {
      products.push({
        productId: b * PICKER_PER_BATCH + p + 1,
        batchId: 200 + b,
        productName: `货品${b}-${p}`,
        productType: p % 3,
        productTypeName: ['散装', '非定装', '定装'][p % 3],
        specName: '一级',
        addSelect: false,
        stockHandSum: { fullDesc: `${p}斤`, sumQuantumNum: 0, sumWeightNum: p },
      });
    }
    batchList.push({ batchId: 200 + b, batchNo: `P${b}`, producerName: `货主${b}`, products });
  }
  return { batchList, saleCart: { receivableAmount: 0, kindCount: 0 }, status: 1, timestamp: 1 };
}

const STUB_USER = {
  corpId: 1,
  staffId: 1,
  saleCartId: 1,
  tempCustomerId: 9,
  token: 'bench',
  payTypeList: [{ payTypeId: 1, payTypeName: '现金' }],
  setting: { orderFlag: 0, productFlag: 0 },
};

function stubReply(path) {
  if (path.endsWith('/saleCart/batch/sale')) return { status: 0, timestamp: 1 };
  if (path.endsWith('/saleCart/select/list')) return { customer: null, saleCart: null, products: [] };
  if (path.endsWith('/producer/batch/list'))
    return {
      records: Array.from({ length: PICKER_BATCHES }, (_, b) => ({
        batchId: 200 + b,
        batchNo: `P${b}`,
        producerName: `货主${b}`,
      })),
      haveNext: false,
      next: 1,
      current: 1,
    };
  return null;
}

// In the page: taps "添加货品" and waits for the frame after the first card is in the DOM.
function tapUntilCards() {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '添加货品');
  const t0 = performance.now();
  button.click();
  return new Promise((done, fail) => {
    const tick = () => {
      if (document.querySelector('.picker-body [data-testid="product-card"]'))
        requestAnimationFrame(() => done(performance.now() - t0));
      else if (performance.now() - t0 > 60_000) fail(new Error('no card 60 s after "添加货品"'));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

// In the page: taps the element matched by `tap`, then waits until an element matching `done` on the
// top page (with the text `doneText`, when given) is there and one frame has been painted; the time
// since the tap.
async function tapUntilShown({ tap, done, doneText }) {
  const target = document.querySelector(tap);
  if (!target) throw new Error(`nothing to tap: ${tap}`);
  const t0 = performance.now();
  target.click();
  const shown = () =>
    [...document.querySelectorAll(`.nav-entry:not(.nav-entry-hidden) ${done}`)].some(
      (el) => doneText === undefined || el.textContent.trim() === doneText,
    );
  while (!shown()) {
    if (performance.now() - t0 > 60_000) throw new Error(`${done} not shown 60 s after the tap`);
    await new Promise((r) => requestAnimationFrame(r));
  }
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  return performance.now() - t0;
}

/**
 * The purchase picker over the catalogue of 2,000 generated products: "添加货品" to its first cards
 * painted, and a sheet's "确认" to the card ticked with the cart's new kind count after the reload.
 * The cart is emptied again at the end, so every run starts alike.
 */
async function purchaseRun(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    await signInDemo(page, url);
    await page.getByRole('tab', { name: '管理', exact: true }).click({ timeout: 60_000 });
    await page.getByText('采购管理', { exact: true }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: '快速采购' }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: '添加货品' }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(600);
    const first = await page.evaluate(tapUntilShown, { tap: '.cart-add', done: '.product-card' });
    const top = page.locator('.nav-entry:not(.nav-entry-hidden)').last();
    const card = top.locator('.product-card', { hasText: '土豆' }).first();
    await card.click();
    const sheet = page.locator('.product-line-sheet');
    for (const k of ['AC', '1', '0', '下一项', 'AC', '2'])
      await sheet.getByRole('button', { name: k, exact: true }).click();
    const confirmed = await page.evaluate(tapUntilShown, {
      tap: '.product-line-sheet .kb-key[aria-label="确认"]',
      done: '.purchase-picker-kinds',
      doneText: '已选:1',
    });
    if ((await top.locator('.product-card[data-chosen="true"]').count()) !== 1)
      throw new Error('the confirmed product is not the one ticked card');
    await top.getByRole('button', { name: '选好了' }).click();
    await page.getByRole('button', { name: '清空' }).click();
    await page.getByRole('button', { name: '快速采购' }).waitFor();
    return { first, confirmed };
  } finally {
    await context.close();
  }
}

/** Opens the picker once, closes it, and times the second opening on the stored list. */
async function pickerReopen(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    const cache = JSON.stringify(pickerCache());
    await context.addInitScript(
      ([user, list]) => {
        localStorage.setItem('CapacitorStorage.userInfo', user);
        localStorage.setItem('CapacitorStorage.security', '1');
        localStorage.setItem('CapacitorStorage.1saleListRes', list);
      },
      [JSON.stringify(STUB_USER), cache],
    );
    await page.route('**/v1/**', (route) =>
      route.fulfill({
        json: { status: 10000, message: 'ok', data: stubReply(new URL(route.request().url()).pathname) },
      }),
    );
    await page.goto(url);
    await page.getByRole('button', { name: '开单' }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: '添加货品' }).waitFor({ timeout: 60_000 });
    await page.evaluate(tapUntilCards);
    await page.getByTestId('picker-bottom').click();
    await page.getByRole('button', { name: '添加货品' }).waitFor();
    await page.waitForTimeout(600);
    const ms = await page.evaluate(tapUntilCards);
    const cards = await page.getByTestId('product-card').count();
    if (cards === 0 || cards >= PICKER_BATCHES * PICKER_PER_BATCH)
      throw new Error(`the picker drew ${cards} cards: not a windowed list of the stored products`);
    return ms;
  } finally {
    await context.close();
  }
}

// Stock, on the catalogue's stand-in server: 2,000 generated products stocked in the bought batch.
const FLOW_PAGES = 100;
const FLOW_PAGE_SIZE = 10;
const STOCK_ROUNDS = Math.min(RUNS, 5);
const FLOW_ROUNDS = Math.min(RUNS, 2);

async function openStockMenu(page, base) {
  await signInDemo(page, base);
  await page.getByRole('tab', { name: '管理' }).click({ timeout: 60_000 });
  await page.getByText('库存管理', { exact: true }).click({ timeout: 60_000 });
}

// In the page: taps `text` and waits for the frame after `selector` matches.
function tapUntil([text, selector]) {
  const button = [...document.querySelectorAll('button')].filter((b) => b.textContent === text).pop();
  const t0 = performance.now();
  button.click();
  return new Promise((done, fail) => {
    const tick = () => {
      if (document.querySelector(selector)) requestAnimationFrame(() => done(performance.now() - t0));
      else if (performance.now() - t0 > 60_000) fail(new Error(`${selector} not shown 60 s after "${text}"`));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** "添加货品" to the stock picker's first cards, then a count confirmed in the sheet to its blue border. */
async function stockPicker(browser, base) {
  const { context, page } = await throttledPage(browser);
  try {
    await openStockMenu(page, base);
    await page.getByText('其他入库', { exact: true }).click({ timeout: 60_000 });
    await page.getByText('添加货品').waitFor({ timeout: 60_000 });
    // a tap while the page still slides in opens nothing, as on a phone
    await page.waitForFunction(settledInPage, null, { timeout: 60_000 });
    const cards = await page.evaluate(tapUntil, ['添加货品', '.picker-body [data-testid="product-card"]']);
    await page.waitForTimeout(1500);
    const drawn = await page.getByTestId('product-card').count();
    if (drawn === 0 || drawn >= CATALOGUE_PRODUCTS) throw new Error(`the stock picker drew ${drawn} cards`);
    await page.getByTestId('product-card').first().click();
    const sheet = page.locator('.product-line-sheet');
    await sheet.getByRole('button', { name: '5', exact: true }).click({ timeout: 60_000 });
    await page.waitForTimeout(300);
    const confirm = await page.evaluate(tapUntil, ['确认', '.picker-body .product-card.in-cart']);
    return { cards, confirm };
  } finally {
    await context.close();
  }
}

/** The flow list pulled up to 1,000 rows, then one more page: pull-up and reply to painted. */
async function flowListAppend(browser, base) {
  const { context, page } = await throttledPage(browser);
  const lists = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/v1/stock/flow/list') lists.push(r.postData() ?? '');
  });
  try {
    await openStockMenu(page, base);
    await page.getByText('库存流水', { exact: true }).click({ timeout: 60_000 });
    await page.getByTestId('flow-row').first().waitFor({ timeout: 60_000 });
    const content = page.locator('ion-content.stock-list');
    const toBottom = () => content.evaluate(async (el) => (await el.getScrollElement()).scrollTo(0, 1e9));
    for (let tries = 0; lists.length < FLOW_PAGES; tries++) {
      if (tries > FLOW_PAGES * 5) throw new Error(`the pull-ups stopped at page ${lists.length}`);
      const reply = page
        .waitForResponse((r) => new URL(r.url()).pathname === '/v1/stock/flow/list', { timeout: 3000 })
        .catch(() => null);
      await toBottom();
      if (await reply) await page.waitForTimeout(300);
    }
    await page.waitForTimeout(1500);
    if (lists.length !== FLOW_PAGES) throw new Error(`expected ${FLOW_PAGES} pages, sent ${lists.length}`);
    const result = await content.evaluate(
      (el, pages) =>
        new Promise((ok, fail) => {
          const start = performance.now();
          const asked = () =>
            performance.getEntriesByType('resource').filter((e) => e.name.includes('/v1/stock/flow/list'));
          const watch = new MutationObserver(() => {
            if (asked().length <= pages) return;
            watch.disconnect();
            const entry = asked().pop();
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const painted = performance.now();
                ok({ fromPull: painted - start, fromReply: painted - entry.responseEnd });
              }),
            );
          });
          watch.observe(el, { childList: true, subtree: true, characterData: true });
          setTimeout(() => fail(new Error('the next page was not painted in 60 s')), 60_000);
          el.getScrollElement().then((s) => s.scrollTo(0, 1e9));
        }),
      FLOW_PAGES,
    );
    if (lists.length !== FLOW_PAGES + 1) throw new Error('the measured pull-up sent no request');
    if (new URLSearchParams(lists[FLOW_PAGES]).get('pageNum') !== String(FLOW_PAGES + 1))
      throw new Error(`the pull-up did not ask for page ${FLOW_PAGES + 1}`);
    return result;
  } finally {
    await context.close();
  }
}

const CONTACTS = 5000;
const SEEDED = 10_000;

// In the page: the time since the mark `name` once `selector` matches a visible element.
function shownSince({ name, selector }) {
  const el = document.querySelector(selector);
  if (!el || el.getBoundingClientRect().height === 0) return false;
  return performance.now() - window.__marks[name];
}

/** Clicks `selector` in the page right after a time mark, so the wait starts at the click. */
async function clickMarked(page, name, selector) {
  await page.evaluate(
    ({ name, selector }) => {
      window.__marks ??= {};
      window.__marks[name] = performance.now();
      document.querySelector(selector).click();
    },
    { name, selector },
  );
}

const waitShown = async (page, name, selector) =>
  (
    await page.waitForFunction(shownSince, { name, selector }, { polling: 'raf', timeout: 60_000 })
  ).jsonValue();

/** In the page: ms since the search was sent, once the list's count no longer reads `all`. */
function countChanged(all) {
  const c = document.querySelector('.nav-entry:last-child .party-list-count');
  return c && c.textContent !== all ? performance.now() - window.__marks.search : false;
}

/** In the page: ms since the search was sent, once the first row is not the one marked before it. */
function firstRowReplaced(sel) {
  const row = document.querySelector(sel);
  return row && !row.hasAttribute('data-bench-old') ? performance.now() - window.__marks.search : false;
}

/** Types `text` into the top page's search and presses Enter; yields the ms until `answered(arg)`. */
async function searchRound(page, text, answered, arg) {
  const search = page.locator('.nav-entry:last-child .search-input input');
  await search.fill(text);
  await page.evaluate(() => {
    window.__marks.search = performance.now();
  });
  await search.press('Enter');
  return (await page.waitForFunction(answered, arg, { polling: 'raf', timeout: 60_000 })).jsonValue();
}

/**
 * The demo owner signed in on a throttled page with `CONTACTS` phone contacts, then per run: the
 * customer list opened to its first rows, one search answered, the import opened to its rows.
 */
async function customerScreens(browser, url) {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript((n) => {
    const contacts = [];
    for (let i = 0; i < n; i++)
      contacts.push({
        name: { display: `${'王李张刘陈杨黄赵'[i % 8]}联系人${i}` },
        phones: [{ number: `137 ${i}` }],
      });
    window.__phoneContacts = { contacts };
  }, CONTACTS);
  const out = { list: [], search: [], importRows: [] };
  try {
    await signInDemo(page, url);
    const entry = page.getByRole('button', { name: '客户', exact: true });
    await entry.waitFor({ timeout: 60_000 });
    const all = `共${SEEDED + 6}个客户`;
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(() =>
        document.querySelector('.home-header-link').setAttribute('data-bench', 'open'),
      );
      await clickMarked(page, 'list', '[data-bench="open"]');
      out.list.push(await waitShown(page, 'list', '.nav-entry:last-child .sy-sub-cell'));
      const count = page.locator('.nav-entry:last-child .party-list-count');
      if ((await count.textContent()) !== all)
        throw new Error(`the list counts ${await count.textContent()}, not ${all}`);
      out.search.push(await searchRound(page, `139${String(i).padStart(7, '0')}`, countChanged, all));
      await clickMarked(page, 'import', '.nav-entry:last-child .sy-cell');
      out.importRows.push(await waitShown(page, 'import', '.party-import-row'));
      await page.locator('.nav-entry:last-child').getByRole('button', { name: '返回' }).click();
      await page.locator('.nav-entry:last-child .party-list-count').waitFor();
      await page.locator('.nav-entry:last-child').getByRole('button', { name: '返回' }).click();
      await entry.waitFor();
      await page.waitForFunction(() => document.querySelectorAll('.nav-entry').length === 1);
    }
  } finally {
    await context.close();
  }
  return out;
}

/**
 * The demo owner signed in on a throttled page, then per run: "收账" tapped until the quick-repay
 * list of every owing customer paints its first rows, and one search until its answer replaces them.
 */
async function quickRepayScreens(browser, url) {
  const { context, page } = await throttledPage(browser);
  const out = { list: [], search: [] };
  const last = '.nav-entry:last-child';
  try {
    await signInDemo(page, url);
    const entry = page.getByRole('button', { name: '收账', exact: true });
    await entry.waitFor({ timeout: 60_000 });
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(() =>
        [...document.querySelectorAll('.home-entry')]
          .find((b) => b.textContent === '收账')
          .setAttribute('data-bench', 'repay'),
      );
      await clickMarked(page, 'repay', '[data-bench="repay"]');
      out.list.push(await waitShown(page, 'repay', `${last} .quick-row`));
      // the whole list's first row is marked; the search's answer draws other rows
      await page.evaluate(
        (sel) => document.querySelector(sel).setAttribute('data-bench-old', ''),
        `${last} .quick-row`,
      );
      out.search.push(
        await searchRound(page, `139${String(i).padStart(7, '0')}`, firstRowReplaced, `${last} .quick-row`),
      );
      const rows = await page.locator(`${last} .quick-row`).count();
      if (rows !== 10) throw new Error(`the search shows ${rows} rows, not 10`);
      await page.locator(last).getByRole('button', { name: '返回' }).click();
      await entry.waitFor();
      await page.waitForFunction(() => document.querySelectorAll('.nav-entry').length === 1);
    }
  } finally {
    await context.close();
  }
  return out;
}

/**
 * The demo owner with `SEEDED` extra suppliers on a throttled page, per run: "供应商" on the
 * purchase overview to the list's first rows, and one submitted search to its answer drawn.
 */
async function supplierScreens(browser, url) {
  const { context, page } = await throttledPage(browser);
  const out = { list: [], search: [] };
  const last = '.nav-entry:last-child';
  const all = `共${SEEDED + 5}个供应商`;
  try {
    await signInDemo(page, url);
    await page.getByRole('tab', { name: '管理', exact: true }).click({ timeout: 60_000 });
    await page.getByText('采购管理', { exact: true }).click({ timeout: 60_000 });
    const entry = page.locator('.purchase-band-end', { hasText: '供应商' });
    await entry.waitFor({ timeout: 60_000 });
    const depth = await page.locator('.nav-entry').count();
    for (let i = 0; i < RUNS; i++) {
      // a script click does not reach the band's button: the tap goes through the page, after the mark
      await page.evaluate(() => {
        window.__marks ??= {};
        window.__marks.suppliers = performance.now();
      });
      await entry.click();
      out.list.push(await waitShown(page, 'suppliers', `${last} .sy-sub-cell`));
      const count = page.locator(`${last} .party-list-count`);
      if ((await count.textContent()) !== all)
        throw new Error(`the list counts ${await count.textContent()}`);
      out.search.push(await searchRound(page, `137${String(i).padStart(8, '0')}`, countChanged, all));
      await page.locator(last).getByRole('button', { name: '返回' }).click();
      await page.waitForFunction((n) => document.querySelectorAll('.nav-entry').length === n, depth);
    }
  } finally {
    await context.close();
  }
  return out;
}

// The heavy screens a trader opens all day, each next to the plain page (bench/plain) that posts the
// app's own request and draws the same fields in plain React + react-virtuoso, served by the same
// stand-in: the sale picker over 2,000 products, the customer list of 10,000 customers, the order
// list over 5,000 orders of this month and the business summary of the month.
const HEAVY_PRODUCTS = 2000;
const HEAVY_CUSTOMERS = 10_000;
const HEAVY_ORDERS = 5000;
const HEAVY_GOAL = 1.5;
const HEAP_GOAL = 1.25;

const PICKER_PATH = '/v1/saleOrder/saleCart/batch/sale';
const CUSTOMERS_PATH = '/v1/customer/list';
const ORDERS_PATH = '/v1/saleOrder/list';
const SUMMARY_PATH = '/v1/corp/trade/business';

/** Signs in over HTTP as the demo owner; the login's data (ids, token, pay types). */
async function demoLogin(base) {
  const key =
    process.env.VITE_PASSWORD_KEY || parseEnv(readFileSync(join(ROOT, '.env'), 'utf8')).VITE_PASSWORD_KEY;
  const password = createHmac('sha256', key).update(DEMO_PASSWORD).digest('hex').toUpperCase();
  return post(base, '/v1/corp/login', [
    ['telephone', DEMO_PHONE],
    ['password', password],
    ['platform', 'APP'],
  ]);
}

/** Books `count` sales of this month for the demo company at `price` a jin, paid in full. */
async function bookSales(base, count, price = '2.5') {
  const u = await demoLogin(base);
  const picker = await post(
    base,
    PICKER_PATH,
    [
      ['corpId', u.corpId],
      ['cartId', u.saleCartId],
      ['batchId', null],
      ['force', 1],
      ['timestamp', null],
      ['staffId', u.staffId],
    ],
    u.token,
  );
  const batch = picker.batchList.find((b) => b.products?.some((p) => p.productType === 0));
  const product = batch.products.find((p) => p.productType === 0);
  let seq = Date.now() * 1000;
  // one cart per staff member: the sales go one after another
  for (let i = 0; i < count; i++) {
    await post(
      base,
      '/v1/saleOrder/saleCart/product/add/update',
      [
        ['corpId', u.corpId],
        ['staffId', u.staffId],
        ['saleCartId', u.saleCartId],
        ['productId', product.productId],
        ['weightNum', '1'],
        ['quantumNum', '0'],
        ['productPrice', price],
        ['attachAmount', '0'],
        ['batchId', batch.batchId],
        ['producerId', null],
        ['warehouseId', null],
        ['saleCartProductId', null],
        ['saleBrokerageType', null],
        ['saleBrokerageUnit', null],
        ['saleBrokerageAmount', null],
        ['sysSequence', seq++],
        ['salesRemark', null],
      ],
      u.token,
    );
    await post(
      base,
      '/v1/saleOrder/add',
      [
        ['payAmount', price],
        ['otherAmount', '0'],
        ['customerId', u.tempCustomerId],
        ['staffId', u.staffId],
        ['corpId', u.corpId],
        ['orderTime', Date.now()],
        ['payTypeId', u.payTypeList[0].payTypeId],
        ['remark', ''],
        ['sysSequence', seq++],
        ['saleCartId', u.saleCartId],
        ['throughAddress', null],
        ['startAddress', null],
        ['endAddress', null],
      ],
      u.token,
    );
  }
}

// In the page: taps the element matching `tap` (with the text `tapText`, when given), then waits
// for the frame after an element matching `done` is shown (with a text other than `notText`).
// Yields the ms from the tap, and from the start of the request to `path` that the tap sent.
async function tapToPainted({ tap, tapText, done, notText, path }) {
  const target = [...document.querySelectorAll(tap)].find(
    (el) => tapText === undefined || el.textContent.trim() === tapText,
  );
  if (!target) throw new Error(`nothing to tap: ${tap} ${tapText ?? ''}`);
  const t0 = performance.now();
  target.click();
  const shown = () =>
    [...document.querySelectorAll(done)].some(
      (el) =>
        el.getBoundingClientRect().height > 0 && (notText === undefined || el.textContent.trim() !== notText),
    );
  while (!shown()) {
    if (performance.now() - t0 > 120_000) throw new Error(`${done} not shown in 120 s`);
    await new Promise((r) => requestAnimationFrame(r));
  }
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const painted = performance.now();
  // the request the tap sent, or else the one sent last before it (a tab the start had begun to load)
  const asked = performance.getEntriesByType('resource').filter((e) => e.name.includes(path));
  const sent = asked.find((e) => e.startTime >= t0 - 1) ?? asked.at(-1);
  return {
    tap: painted - t0,
    request: sent ? painted - sent.startTime : Number.NaN,
    sentAfter: sent ? sent.startTime - t0 : Number.NaN,
  };
}

// In the page: scrolls `scroller` (a selector; an ion-content's scroll element too) to its end and
// waits for the frame after a row of `rows` with a `key` text not shown before; ms from the scroll.
async function pullUpToPainted({ scroller, rows, key }) {
  const keys = () => [...document.querySelectorAll(`${rows} ${key}`)].map((n) => n.textContent);
  const known = new Set(keys());
  const host = document.querySelector(scroller);
  const el = typeof host.getScrollElement === 'function' ? await host.getScrollElement() : host;
  const t0 = performance.now();
  el.scrollTo(0, el.scrollHeight);
  while (!keys().some((k) => !known.has(k))) {
    if (performance.now() - t0 > 60_000) throw new Error('the next page was not painted in 60 s');
    await new Promise((r) => requestAnimationFrame(r));
  }
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  return performance.now() - t0;
}

/** The app's four screens: how to reach each one's entry, open it, see its rows and close it. */
const HEAVY_SCREENS = {
  picker: {
    name: `sale picker "添加货品", ${HEAVY_PRODUCTS.toLocaleString('en')} products, first open`,
    path: PICKER_PATH,
    async ready(page) {
      await page.getByRole('button', { name: '开单' }).click({ timeout: 60_000 });
      await page.getByRole('button', { name: '添加货品' }).waitFor({ timeout: 60_000 });
      await page.waitForFunction(settledInPage, null, { timeout: 60_000 });
    },
    open: { tap: 'button', tapText: '添加货品', done: '.picker-body [data-testid="product-card"]' },
    async close(page) {
      await page.getByTestId('picker-bottom').click();
      await page.getByRole('button', { name: '添加货品' }).waitFor();
    },
  },
  customers: {
    name: `customer list, ${HEAVY_CUSTOMERS.toLocaleString('en')} customers`,
    path: CUSTOMERS_PATH,
    async ready(page) {
      await page.locator('.home-header-link').waitFor({ timeout: 60_000 });
    },
    open: { tap: '.home-header-link', done: '.nav-entry:last-child .sy-sub-cell' },
    async close(page) {
      await page.locator('.nav-entry:last-child').getByRole('button', { name: '返回' }).click();
      await page.waitForFunction(() => document.querySelectorAll('.nav-entry').length === 1);
    },
  },
  orders: {
    name: `order list over ${HEAVY_ORDERS.toLocaleString('en')} orders`,
    path: ORDERS_PATH,
    async ready(page) {
      await page.getByTestId('main-tab-1').waitFor({ timeout: 60_000 });
    },
    open: {
      tap: '[data-testid="main-tab-1"]',
      done: '[data-testid="main-tab-page-1"] [data-testid="order-row"]',
    },
    pull: {
      scroller: '[data-testid="main-tab-page-1"] ion-content.common-refresh',
      rows: '[data-testid="main-tab-page-1"]',
      key: '.order-card-num',
    },
    async close(page) {
      await page.getByTestId('main-tab-0').click();
      await page.getByTestId('main-tab-page-0').waitFor();
    },
  },
  summary: {
    name: 'business summary "报表", this month',
    path: SUMMARY_PATH,
    async ready(page) {
      await page.locator('.home-entry', { hasText: '报表' }).waitFor({ timeout: 60_000 });
    },
    open: {
      tap: '.home-entry',
      tapText: '报表',
      done: '[data-testid="figure-总销售额"] [data-testid="figure-amount"]',
      notText: '0',
    },
    async close(page) {
      await page.locator('.nav-entry:last-child').getByRole('button', { name: '返回' }).click();
      await page.waitForFunction(() => document.querySelectorAll('.nav-entry').length === 1);
    },
  },
};

// In the page: no animation runs and one page of the stack shows.
function settledInPage() {
  return (
    document.getAnimations().every((a) => a.playState !== 'running') &&
    document.querySelectorAll('.nav-entry:not(.nav-entry-hidden)').length <= 1
  );
}

/** A fresh throttled page of the signed-in app, the requests to `path` recorded as sent. */
async function signedInApp(browser, url, storage, path, throttled = true) {
  const { context, page } = throttled
    ? await throttledPage(browser)
    : await (async () => {
        const c = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
          locale: 'zh-CN',
        });
        return { context: c, page: await c.newPage() };
      })();
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const sent = [];
  const net = { last: Date.now(), open: 0 };
  page.on('request', (r) => {
    net.last = Date.now();
    net.open++;
    if (new URL(r.url()).pathname === path)
      sent.push({ body: r.postData() ?? '', token: r.headers().authorization ?? '' });
  });
  const finished = () => {
    net.last = Date.now();
    net.open--;
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  await page.goto(url);
  /** Waits until the start's own work (the other tabs, their requests) is done: no request for 1.5 s. */
  const quiet = async () => {
    const until = Date.now() + 30_000;
    while ((net.open > 0 || Date.now() - net.last < 1500) && Date.now() < until)
      await page.waitForTimeout(100);
  };
  return { context, page, sent, quiet };
}

/** One run of an app screen, first open: tap to first row, and for the order list one pull-up. */
async function heavyAppRun(browser, url, storage, screen) {
  const s = HEAVY_SCREENS[screen];
  const { context, page, sent, quiet } = await signedInApp(browser, url, storage, s.path);
  try {
    await s.ready(page);
    // the order tab is measured as the tap opens it; the others once the start's work is done
    if (screen !== 'orders') await quiet();
    const before = sent.length;
    const open = await page.evaluate(tapToPainted, { ...s.open, path: s.path });
    const asked = sent.length > before ? sent[before] : sent.at(-1);
    if (!asked) throw new Error(`${screen}: no ${s.path} was sent`);
    let pull;
    if (s.pull) {
      await page.waitForTimeout(800);
      const pages = sent.length;
      pull = await page.evaluate(pullUpToPainted, s.pull);
      if (sent.length <= pages) throw new Error('the pull-up sent no request');
      asked.next = sent[pages].body;
    }
    return { ...open, pull, asked };
  } finally {
    await context.close();
  }
}

/** The plain page's run of the same screen, posting what the app posted. */
async function heavyPlainRun(browser, url, screen, request) {
  const s = HEAVY_SCREENS[screen];
  const { context, page } = await throttledPage(browser);
  try {
    await context.addInitScript(
      (b) => {
        window.__plain = b;
      },
      { screen, path: s.path, body: request.body, next: request.next, token: request.token },
    );
    await page.goto(new URL('plain/index.html', url).href);
    await page.getByTestId('plain-open').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const open = await page.evaluate(tapToPainted, {
      tap: '[data-testid="plain-open"]',
      done: '[data-testid="plain-row"]',
      path: s.path,
    });
    let pull;
    if (s.pull) {
      await page.waitForTimeout(800);
      pull = await page.evaluate(pullUpToPainted, {
        scroller: '.plain-list',
        rows: '.plain-list',
        key: '.plain-cell-first',
      });
    }
    return { ...open, pull };
  } finally {
    await context.close();
  }
}

/** Heap after the first open/close of a screen and after `times` of them, each after a GC. */
async function heapRun(browser, url, storage, screen, times) {
  const s = HEAVY_SCREENS[screen];
  const { context, page, quiet } = await signedInApp(browser, url, storage, s.path, false);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  try {
    await s.ready(page);
    await quiet();
    const cycle = async () => {
      await page.waitForFunction(settledInPage, null, { timeout: 60_000 });
      await page.evaluate(tapToPainted, { ...s.open, path: s.path });
      await page.waitForFunction(settledInPage, null, { timeout: 60_000 });
      await s.close(page);
    };
    await cycle();
    await page.waitForTimeout(300);
    const first = await heap();
    for (let i = 1; i < times; i++) await cycle();
    await page.waitForTimeout(300);
    const last = await heap();
    return { first, last };
  } finally {
    await context.close();
  }
}

/** Builds the plain page into `<dir>/plain`, beside a copy of the app's build the stand-in serves. */
async function heavySite() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-site-'));
  cpSync(join(ROOT, 'dist'), dir, { recursive: true });
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: join(ROOT, 'bench/plain'),
    base: './',
    logLevel: 'warn',
    build: { outDir: join(dir, 'plain'), emptyOutDir: true },
  });
  return dir;
}

const heavyPicked = () => Object.keys(HEAVY_SCREENS).filter((k) => !PICKED || PICKED.includes(k));

/** Measures the four screens against the plain page, then the heap row; prints each table at once. */
async function heavyScreens(browser, runs, heapTimes, env) {
  console.log(
    `\nthe heavy screens: seeding ${HEAVY_PRODUCTS} products, ${HEAVY_CUSTOMERS} customers, booking ${HEAVY_ORDERS} orders …`,
  );
  const site = await heavySite();
  const standIn = await startStandIn({
    DIST_DIR: site,
    SEED_PRODUCTS: String(HEAVY_PRODUCTS),
    SEED_CUSTOMERS: String(HEAVY_CUSTOMERS),
  });
  try {
    const t0 = Date.now();
    await bookSales(standIn.url, HEAVY_ORDERS);
    console.log(`booked in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
    const storage = await signedInStorage(browser, standIn.url);
    const rows = [];
    for (const screen of heavyPicked()) {
      const app = [];
      const plain = [];
      // interleaved, so drift in the machine's load hits both alike
      for (let i = 0; i < runs; i++) {
        const a = await heavyAppRun(browser, standIn.url, storage, screen);
        app.push(a);
        plain.push(await heavyPlainRun(browser, standIn.url, screen, a.asked));
      }
      const name = HEAVY_SCREENS[screen].name;
      const measures =
        screen === 'orders'
          ? [
              ['request to first row', (r) => r.request],
              ['pull-up to the next page', (r) => r.pull],
            ]
          : [['tap to first row', (r) => r.tap]];
      const table = measures.map(([what, of]) => {
        const ma = app.map(of);
        const mp = plain.map(of);
        const ratio = median(ma) / median(mp);
        return [
          `${name}: ${what}`,
          ...spread(ma, ms0),
          ...spread(mp, ms0),
          ratio.toFixed(2),
          ratio <= HEAVY_GOAL ? 'yes' : 'no',
        ];
      });
      if (screen === 'summary' || screen === 'orders') {
        const sent = app.map((r) => r.sentAfter);
        table.push([`${name}: tap to its request sent`, ...spread(sent, ms0), '', '', '', '', '']);
      }
      rows.push(...table);
      console.log(`\n${name}: app against the plain page, ${runs} runs, ${env}\n`);
      printTable(
        ['screen', 'app ms', 'min', 'max', 'plain ms', 'min', 'max', 'ratio', `≤ ${HEAVY_GOAL}`],
        table,
      );
    }
    console.log(`\nthe heavy screens, all: ${runs} runs each, ${env}\n`);
    printTable(
      ['screen', 'app ms', 'min', 'max', 'plain ms', 'min', 'max', 'ratio', `≤ ${HEAVY_GOAL}`],
      rows,
    );

    const heapRows = [];
    for (const screen of heapTimes > 0 ? heavyPicked() : []) {
      const { first, last } = await heapRun(browser, standIn.url, storage, screen, heapTimes);
      const ratio = last / first;
      heapRows.push([
        HEAVY_SCREENS[screen].name,
        (first / 2 ** 20).toFixed(1),
        (last / 2 ** 20).toFixed(1),
        ratio.toFixed(2),
        ratio <= HEAP_GOAL ? 'yes' : 'no',
      ]);
      console.log(`heap, ${screen}: ${(first / 2 ** 20).toFixed(1)} → ${(last / 2 ** 20).toFixed(1)} MB`);
    }
    console.log(
      `\nJS heap after GC: after the first open/close and after ${heapTimes} of them (unthrottled)\n`,
    );
    printTable(['screen', 'first MB', `after ${heapTimes} MB`, 'ratio', `≤ ${HEAP_GOAL}`], heapRows);
  } finally {
    standIn.child.kill('SIGTERM');
    rmSync(site, { recursive: true, force: true });
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Prints rows under a header; the first column left-aligned, the others right-aligned. */
function printTable(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

const ms0 = (x) => x.toFixed(0);
const ms1 = (x) => x.toFixed(1);
const spread = (xs, fmt) => [fmt(median(xs)), fmt(Math.min(...xs)), fmt(Math.max(...xs))];

async function buildInto(configFile, root) {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-'));
  await build({
    configFile,
    ...(root ? { root } : {}),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

async function main() {
  const env = `CPU throttled ${THROTTLE}x, headless Chromium 390x844`;
  console.log('building the app …');
  execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    { cwd: ROOT, stdio: 'inherit' },
  );
  console.log('building the blank Ionic page and the kit pages …');
  const blankDir = await buildInto(join(ROOT, 'vite.config.ts'), join(ROOT, 'bench/blank'));
  const kitDir = QUICK ? null : await buildInto(join(ROOT, 'bench/kit/vite.config.ts'));

  const standIn = await startStandIn();
  const blank = await serveDir(blankDir);
  const kit = kitDir ? await serveDir(kitDir) : null;
  const browser = await chromium.launch({ executablePath, headless: true });
  const stops = [];
  try {
    if (HEAVY_ONLY) {
      await heavyScreens(browser, HEAVY_RUNS, HEAP_TIMES, env);
      return;
    }
    const signedIn = await signedInStorage(browser, standIn.url);
    const starts = [
      { name: 'blank Ionic page', url: blank.url, ready: readyAt, arg: '[data-testid="blank-button"]' },
      { name: 'login screen (app)', url: standIn.url, ready: readyAt, arg: '[data-testid="login-submit"]' },
      {
        name: 'signed-in start (app)',
        url: standIn.url,
        ready: readyAt,
        arg: '[data-testid="main-tab-page-0"] ion-content',
        storage: signedIn,
      },
    ];
    // each start's ratio to the blank page, against its goal
    const goals = [
      { name: 'login screen: time to usable', start: 'login screen (app)', of: 'ms', goal: 1.3 },
      { name: 'login screen: JS gzip', start: 'login screen (app)', of: 'gzip', goal: 1.25 },
      { name: 'signed-in start: time to the first tab', start: 'signed-in start (app)', of: 'ms', goal: 1.5 },
    ];
    for (const t of starts) t.runs = [];
    // interleaved, so drift in the machine's load hits all alike
    for (let i = 0; i < RUNS; i++) {
      for (const t of starts) t.runs.push(await coldStart(browser, t.url, t.ready, t.arg, t.storage));
    }
    const jsCells = (t) => [(median(t.runs.map((r) => r.gzip)) / 1024).toFixed(1), String(t.runs[0].scripts)];

    console.log(`\ncold start to a usable screen: median of ${RUNS}, ${env}\n`);
    printTable(
      ['page', 'median ms', 'min ms', 'max ms', 'JS gzip KiB', 'JS files'],
      starts.map((t) => [
        t.name,
        ...spread(
          t.runs.map((r) => r.ms),
          ms0,
        ),
        ...jsCells(t),
      ]),
    );

    const blankStart = starts[0];
    console.log(`\nratio to the blank page (medians of ${RUNS})\n`);
    printTable(
      ['measure', 'app', 'blank', 'ratio', 'goal', 'met'],
      goals.map((g) => {
        const app = median(starts.find((t) => t.name === g.start).runs.map((r) => r[g.of]));
        const floor = median(blankStart.runs.map((r) => r[g.of]));
        const fmt = (x) => (g.of === 'gzip' ? `${(x / 1024).toFixed(1)} KiB` : `${x.toFixed(0)} ms`);
        const ratio = app / floor;
        return [
          g.name,
          fmt(app),
          fmt(floor),
          ratio.toFixed(2),
          `≤ ${g.goal.toFixed(2)}`,
          ratio <= g.goal ? 'yes' : 'no',
        ];
      }),
    );

    await heavyScreens(browser, HEAVY_RUNS, HEAP_TIMES, env);
    if (QUICK) return;

    const lists = [
      { name: 'A–Z list, 10,000 rows', url: `${kit.url}?scene=az` },
      { name: 'plain react-virtuoso, 10,000 rows', url: `${kit.url}?scene=plain` },
    ];
    for (const t of lists) t.runs = [];
    for (let i = 0; i < RUNS; i++) {
      for (const t of lists) t.runs.push(await coldStart(browser, t.url, rowsPainted, null));
    }
    console.log(`\nfirst rows of a long list painted: median of ${RUNS}, ${env}\n`);
    printTable(
      ['list', 'from navigation ms', 'min', 'max', 'from mount ms', 'min', 'max', 'JS gzip KiB', 'JS files'],
      lists.map((t) => [
        t.name,
        ...spread(
          t.runs.map((r) => r.ms),
          ms0,
        ),
        ...spread(
          t.runs.map((r) => r.mount),
          ms0,
        ),
        ...jsCells(t),
      ]),
    );

    const keys = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙'].slice(0, RUNS);
    const search = await searchKeystrokes(browser, `${kit.url}?scene=az`, keys);
    const calc = [];
    const floor = [];
    for (let i = 0; i < CALC_ROUNDS; i++) {
      calc.push(...(await calcKeys(browser, `${kit.url}?scene=calc`)));
      floor.push(...(await floorTaps(browser, `${kit.url}?scene=floor`)));
    }
    console.log(`\nkey press to the next paint (and to the first DOM change): ${env}\n`);
    const rows = [
      ['search: one character, 10,000 → one surname', search.narrow, false],
      ['search: Backspace, back to 10,000', search.widen, false],
      ['item calculator: one key', calc, true],
      ['floor: a button that changes one number', floor, true],
    ];
    printTable(
      ['key press', 'runs', 'median ms', 'min ms', 'max ms', 'DOM change ms', `median < ${ms1(FRAME_MS)} ms`],
      rows.map(([name, runs, changes]) => {
        const paint = runs.map((r) => r.paint);
        return [
          name,
          String(runs.length),
          ...spread(paint, ms1),
          changes ? ms1(median(runs.map((r) => r.change))) : '',
          median(paint) < FRAME_MS ? 'yes' : 'no',
        ];
      }),
    );

    console.log('booking the orders of the order-tab measure …');
    await bookOrders(standIn.url);
    const orderTab = [];
    for (let i = 0; i < ORDER_ROUNDS; i++) orderTab.push(await orderTabAppend(browser, standIn.url));
    console.log(
      `\norder tab, ${LOADED_PAGES * PAGE_SIZE} orders loaded (${LOADED_PAGES} pages): page ${LOADED_PAGES + 1} appended and painted: ${env}\n`,
    );
    printTable(
      ['measure', 'runs', 'median ms', 'min ms', 'max ms'],
      [
        [
          'pull-up to painted',
          String(orderTab.length),
          ...spread(
            orderTab.map((r) => r.fromPull),
            ms0,
          ),
        ],
        [
          'reply to painted',
          String(orderTab.length),
          ...spread(
            orderTab.map((r) => r.fromReply),
            ms0,
          ),
        ],
      ],
    );

    const catalogueStandIn = await startStandIn({ SEED_PRODUCTS: String(CATALOGUE_PRODUCTS) });
    stops.push(() => catalogueStandIn.child.kill('SIGTERM'));
    const catalogue = [];
    for (let i = 0; i < RUNS; i++) catalogue.push(await catalogueRun(browser, catalogueStandIn.url));
    console.log(
      `\ncatalogue, ${CATALOGUE_PRODUCTS} generated products over 20 categories: median of ${RUNS}, ${env}\n`,
    );
    printTable(
      ['catalogue', 'median ms', 'min ms', 'max ms'],
      [
        [
          '"货品管理" tap → first cards painted',
          ...spread(
            catalogue.map((r) => r.first),
            ms0,
          ),
        ],
        [
          'category tap → its cards painted',
          ...spread(
            catalogue.map((r) => r.tap),
            ms0,
          ),
        ],
      ],
    );

    const purchase = [];
    for (let i = 0; i < RUNS; i++) purchase.push(await purchaseRun(browser, catalogueStandIn.url));
    console.log(`\npurchase picker, ${CATALOGUE_PRODUCTS} generated products: median of ${RUNS}, ${env}\n`);
    printTable(
      ['purchase picker', 'median ms', 'min ms', 'max ms'],
      [
        [
          '"添加货品" tap → first cards painted',
          ...spread(
            purchase.map((r) => r.first),
            ms0,
          ),
        ],
        [
          'sheet "确认" → ticked card, count reloaded',
          ...spread(
            purchase.map((r) => r.confirmed),
            ms0,
          ),
        ],
      ],
    );

    const picker = [];
    for (let i = 0; i < RUNS; i++) picker.push(await pickerReopen(browser, standIn.url));
    console.log(`\nsale picker reopened on 2,000 stored products, tap to first cards painted: ${env}\n`);
    printTable(
      ['screen', 'runs', 'median ms', 'min ms', 'max ms'],
      [['sale picker, cached list', String(picker.length), ...spread(picker, ms0)]],
    );

    const stock = [];
    const flows = [];
    for (let i = 0; i < STOCK_ROUNDS; i++) stock.push(await stockPicker(browser, catalogueStandIn.url));
    for (let i = 0; i < FLOW_ROUNDS; i++) flows.push(await flowListAppend(browser, catalogueStandIn.url));
    console.log(`\nstock, ${CATALOGUE_PRODUCTS} generated products in one batch: ${env}\n`);
    printTable(
      ['measure', 'runs', 'median ms', 'min ms', 'max ms'],
      [
        [
          'stock picker: "添加货品" to first cards',
          String(stock.length),
          ...spread(
            stock.map((r) => r.cards),
            ms0,
          ),
        ],
        [
          'stock sheet: "确认" to the marked card',
          String(stock.length),
          ...spread(
            stock.map((r) => r.confirm),
            ms0,
          ),
        ],
        [
          `flow list, ${FLOW_PAGES * FLOW_PAGE_SIZE} rows: pull-up to page ${FLOW_PAGES + 1} painted`,
          String(flows.length),
          ...spread(
            flows.map((r) => r.fromPull),
            ms0,
          ),
        ],
        [
          `flow list, ${FLOW_PAGES * FLOW_PAGE_SIZE} rows: reply to painted`,
          String(flows.length),
          ...spread(
            flows.map((r) => r.fromReply),
            ms0,
          ),
        ],
      ],
    );

    // every generated customer owes, so the quick-repay list holds them all
    const seeded = await startStandIn({
      SEED_CUSTOMERS: String(SEEDED),
      SEED_CUSTOMER_DEBT: '100',
      SEED_PRODUCERS: String(SEEDED),
      SEED_SUPPLIERS: String(SEEDED),
    });
    stops.push(() => seeded.child.kill('SIGTERM'));
    printCustomers(await customerScreens(browser, seeded.url), env);
    printProducers(await producerScreens(browser, seeded.url), env);
    const quickRepay = await quickRepayScreens(browser, seeded.url);
    console.log(
      `\nquick-repay list, ${SEEDED.toLocaleString('en')} owing customers: median of ${RUNS}, ${env}\n`,
    );
    printTable(
      ['screen', 'median ms', 'min ms', 'max ms'],
      [
        ['"收账": tap to its first rows', quickRepay.list],
        ['one search, Enter to its answer shown', quickRepay.search],
      ].map(([name, runs]) => [name, ...spread(runs, ms0)]),
    );
    const supplierRuns = await supplierScreens(browser, seeded.url);
    console.log(
      `\nsupplier list, ${SEEDED.toLocaleString('en')} extra suppliers: median of ${RUNS}, ${env}\n`,
    );
    printTable(
      ['screen', 'median ms', 'min ms', 'max ms'],
      [
        ['"供应商": tap to its first rows', supplierRuns.list],
        ['one search, Enter to its answer drawn', supplierRuns.search],
      ].map(([name, runs]) => [name, ...spread(runs, ms0)]),
    );
  } finally {
    await browser.close();
    blank.server.close();
    kit?.server.close();
    standIn.child.kill('SIGTERM');
    for (const stop of stops) stop();
    rmSync(blankDir, { recursive: true, force: true });
    if (kitDir) rmSync(kitDir, { recursive: true, force: true });
  }
}

function printCustomers(customers, env) {
  console.log(
    `\ncustomer screens, ${SEEDED.toLocaleString('en')} extra customers: median of ${RUNS}, ${env}\n`,
  );
  printTable(
    ['screen', 'median ms', 'min ms', 'max ms'],
    [
      ['customer list: tap to its first rows', customers.list],
      ['customer list: one search, Enter to its answer shown', customers.search],
      [
        `contacts import, ${CONTACTS.toLocaleString('en')} contacts: tap to its first rows`,
        customers.importRows,
      ],
    ].map(([name, runs]) => [name, ...spread(runs, ms0)]),
  );
}

/**
 * The demo owner signed in on a throttled page; per run: the producer list opened from the
 * management tab to its first rows, then one search submitted until its answer is painted.
 */
async function producerScreens(browser, url) {
  const { context, page } = await throttledPage(browser);
  const out = { list: [], search: [] };
  try {
    await signInDemo(page, url);
    await page.getByRole('tab', { name: '管理' }).click({ timeout: 60_000 });
    const row = page.getByText('货主管理', { exact: true });
    await row.waitFor({ timeout: 60_000 });
    const all = `共${SEEDED + 2}个货主`;
    for (let i = 0; i < RUNS; i++) {
      await row.evaluate((el) => el.closest('.sy-cell').setAttribute('data-bench', 'producers'));
      await clickMarked(page, 'plist', '[data-bench="producers"]');
      out.list.push(await waitShown(page, 'plist', '.nav-entry:last-child .sy-sub-cell'));
      const count = page.locator('.nav-entry:last-child .party-list-count');
      if ((await count.textContent()) !== all)
        throw new Error(`the list counts ${await count.textContent()}, not ${all}`);
      out.search.push(await searchRound(page, `137${String(i).padStart(8, '0')}`, countChanged, all));
      await page.locator('.nav-entry:last-child').getByRole('button', { name: '返回' }).click();
      await page.waitForFunction(() => document.querySelectorAll('.nav-entry').length === 1);
    }
  } finally {
    await context.close();
  }
  return out;
}

function printProducers(producers, env) {
  console.log(`\nproducer list, ${SEEDED.toLocaleString('en')} extra producers: median of ${RUNS}, ${env}\n`);
  printTable(
    ['screen', 'median ms', 'min ms', 'max ms'],
    [
      ['producer list: tap to its first rows', producers.list],
      ['producer list: one search, Enter to its answer shown', producers.search],
    ].map(([name, runs]) => [name, ...spread(runs, ms0)]),
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
