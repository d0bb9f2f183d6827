// Load check of the stand-in server: 50 staff members, each with a cart of their own, confirm sales
// (add a line, confirm) on 127.0.0.1; then every acknowledged order must exist exactly once, and the
// stock and the customer's debt must move by exactly the sums of the acknowledged orders.
// Side by side in one run: a bare fastify + better-sqlite3 server (one write transaction per request),
// the same bare server answering the sale's two requests (the same bodies, one insert each, the real
// confirmation's reply text), a short and a long run on fresh data files, and the 10,000-customer list
// against a plain select of the same rows; the ratios are printed at the end.
// The clients run spread over worker threads, the same client code for the bare and the real server,
// so neither figure is capped by the HTTP work of one client thread.
//   node scripts/load.mjs     (LOAD_CLIENTS, LOAD_SHORT, LOAD_LONG seconds, LOAD_WORKERS threads
//                              override 50, 10, 60, 5; LOAD_SERVER_FLAGS adds node flags to the
//                              server under test, e.g. "--cpu-prof --cpu-prof-dir=/tmp/prof")
import { spawn } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

const ROOT = resolve(import.meta.dirname, '..');
const CLIENTS = Number(process.env.LOAD_CLIENTS || 50);
const SHORT = Number(process.env.LOAD_SHORT || 10);
const LONG = Number(process.env.LOAD_LONG || 60);
const WORKERS = Math.max(1, Math.min(CLIENTS, Number(process.env.LOAD_WORKERS || 5)));
const LIST_CUSTOMERS = 10_000;
const LIST_RUNS = 9;
const KEY = 'load-key-0123';
const digest = (password) => createHmac('sha256', KEY).update(password, 'utf8').digest('hex').toUpperCase();

// every sale: 1 jin at 10 yuan, 4 yuan paid, so 6 yuan of debt and 1000 thousandths of stock
const PRICE = '10';
const WEIGHT = '1';
const PAID = '4.0';
const SALE_CENTS = 1000;
const PAID_CENTS = 400;

const cents = (n) => Math.round(Number(n) * 100);

function startServer(dataFile, extraEnv = {}) {
  const flags = (process.env.LOAD_SERVER_FLAGS ?? '').split(' ').filter(Boolean);
  return listen([...flags, '--import', 'tsx', 'server/main.ts'], {
    DATA_FILE: dataFile,
    PORT: '0',
    HOST: '127.0.0.1',
    TEST_HOOKS: '1',
    VITE_PASSWORD_KEY: KEY,
    ...extraEnv,
  });
}

/** The bare baseline: this same file run with --bare (see bareServer below). */
const startBare = (dataFile, { listFile = '', saleReply = '' } = {}) =>
  listen([import.meta.filename, '--bare'], {
    BARE_DATA_FILE: dataFile,
    BARE_LIST_FILE: listFile,
    BARE_SALE_REPLY: saleReply,
  });

function listen(args, env) {
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) ok({ child, base: m[1] });
    });
    child.once('exit', (code) => fail(new Error(`server exited (${code}): ${out}`)));
  });
}

function form(entries) {
  return entries
    .map(([k, v]) =>
      v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
    )
    .join('&');
}

let base = '';
function post(path, entries, token) {
  return fetch(base + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: token } : {}),
    },
    body: form(entries),
  });
}

async function call(path, entries, token) {
  return (await post(path, entries, token)).json();
}

async function must(path, entries, token) {
  const r = await call(path, entries, token);
  if (r.status !== 10000) throw new Error(`${path}: ${r.status} ${r.message}`);
  return r.data;
}

const login = (telephone, password) =>
  must('/v1/corp/login', [
    ['telephone', telephone],
    ['password', digest(password)],
    ['platform', 'APP'],
  ]);

/** A new member sets a password through the reset, as the app's "忘记密码" does. */
async function addStaff(owner, i) {
  const telephone = `137${String(i).padStart(8, '0')}`;
  await must(
    '/v1/corp/staff/addUpdate',
    [
      ['staffId', null],
      ['telephone', telephone],
      ['corpId', String(owner.corpId)],
      ['staffName', `店员${i}`],
      ['staffStatus', '1'],
      ['sysSequence', String(Date.now() * 1000 + i)],
    ],
    owner.token,
  );
  await must('/v1/corp/getCode', [
    ['telephone', telephone],
    ['serviceType', '2'],
  ]);
  const code = await must('/test/last-code', [
    ['telephone', telephone],
    ['serviceType', '2'],
  ]);
  await must('/v1/corp/change/password', [
    ['telephone', telephone],
    ['code', code],
    ['password', digest('staff-pass')],
  ]);
  return login(telephone, 'staff-pass');
}

function percentile(sorted, p) {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function stockMilli(owner, productId, batchId) {
  const product = await must(
    '/v1/product/info',
    [
      ['productId', String(productId)],
      ['corpId', String(owner.corpId)],
      ['staffId', String(owner.staffId)],
    ],
    owner.token,
  );
  const hand = (product.stockHands ?? []).find((h) => h.batchId === batchId);
  return Math.round(Number(hand?.weightNum ?? 0) * 1000);
}

async function customerDebtCents(owner, customerId) {
  const c = await must(
    '/v1/customer/info',
    [
      ['corpId', String(owner.corpId)],
      ['customerId', String(customerId)],
    ],
    owner.token,
  );
  return cents(c.tradeCollect?.debtAmount ?? 0);
}

async function allOrders(owner, since) {
  const rows = [];
  for (let page = 1; ; page++) {
    const data = await must(
      '/v1/saleOrder/list',
      [
        ['pageSize', '500'],
        ['pageNum', String(page)],
        ['corpId', String(owner.corpId)],
        ['customerId', null],
        ['staffId', String(owner.staffId)],
        ['queryType', '0'],
        ['searchContent', ''],
        ['startTime', String(since)],
        ['endTime', String(Date.now())],
        ['queryProduct', null],
        ['exclude', null],
        ['supplierId', null],
        ['queryPB', null],
        ['orderId', null],
        ['sendStatus', null],
      ],
      owner.token,
    );
    rows.push(...data.records);
    if (!data.haveNext) return rows;
  }
}

const SALE_PATHS = { line: '/v1/saleOrder/saleCart/product/add/update', confirm: '/v1/saleOrder/add' };
const BARE_SALE_PATHS = { line: '/sale/line', confirm: '/sale/confirm' };

const lineEntries = (staff, product, n) => [
  ['corpId', String(staff.corpId)],
  ['staffId', String(staff.staffId)],
  ['saleCartId', String(staff.saleCartId)],
  ['productId', String(product.productId)],
  ['weightNum', WEIGHT],
  ['quantumNum', '0'],
  ['productPrice', PRICE],
  ['attachAmount', '0'],
  ['batchId', String(product.batchId)],
  ['producerId', product.producerId == null ? null : String(product.producerId)],
  ['warehouseId', String(staff.warehouseId)],
  ['saleCartProductId', null],
  ['saleBrokerageType', null],
  ['saleBrokerageUnit', null],
  ['saleBrokerageAmount', null],
  ['sysSequence', String(Date.now() * 1000 + 2 * n)],
  ['salesRemark', null],
];

const confirmEntries = (staff, customerId, n) => [
  ['payAmount', PAID],
  ['otherAmount', '0'],
  ['customerId', String(customerId)],
  ['staffId', String(staff.staffId)],
  ['corpId', String(staff.corpId)],
  ['orderTime', String(Date.now())],
  ['payTypeId', String(staff.payTypeList[0].payTypeId)],
  ['remark', ''],
  ['sysSequence', String(Date.now() * 1000 + 2 * n + 1)],
  ['saleCartId', String(staff.saleCartId)],
  ['throughAddress', ''],
  ['startAddress', ''],
  ['endAddress', ''],
];

/** One sale (add a line, confirm) by one staff member with a cart of their own; the order it was acknowledged. */
async function saleAt(paths, { staff, product, customerId }, n) {
  const line = await call(paths.line, lineEntries(staff, product, n), staff.token);
  if (line.status !== 10000) throw new Error(`add line: ${line.message}`);
  const order = await call(paths.confirm, confirmEntries(staff, customerId, n), staff.token);
  if (order.status !== 10000) throw new Error(`confirm: ${order.message}`);
  return { id: order.data.saleOrderId, receivable: cents(order.data.receivableAmount) };
}

/** One write of the bare server. */
async function bareWrite({ staffId }, n) {
  const r = await call('/write', [
    ['staffId', String(staffId)],
    ['amount', PRICE],
    ['sysSequence', String(Date.now() * 1000 + n)],
  ]);
  if (r.status !== 10000) throw new Error(`write: ${r.message}`);
  return r.data.id;
}

const OPERATIONS = {
  sale: (party, n) => saleAt(SALE_PATHS, party, n),
  bareSale: (party, n) => saleAt(BARE_SALE_PATHS, party, n),
  bareWrite,
};

/** One client: its operation back to back until the deadline. */
async function client(operation, party, deadline, out) {
  for (let n = 0; Date.now() < deadline; n++) {
    const t0 = performance.now();
    try {
      out.acked.push(await operation(party, n));
      out.latencies.push(performance.now() - t0);
    } catch (e) {
      out.failures.push(e instanceof Error ? e.message : String(e));
    }
  }
}

/** A worker thread: its share of the clients, started together with the other threads' shares. */
async function clientThread() {
  const { operation, parties } = workerData;
  base = workerData.base;
  const start = new Promise((ok) => parentPort.once('message', ok));
  parentPort.postMessage('ready');
  const { deadline } = await start;
  const out = { acked: [], latencies: [], failures: [] };
  await Promise.all(parties.map((p) => client(OPERATIONS[operation], p, deadline, out)));
  parentPort.postMessage(out);
}

/**
 * Runs one client per party over the worker threads until `seconds` have passed: what the server
 * acknowledged, the latencies and the failures of all of them, and the seconds it took.
 */
async function drive(operation, parties, seconds) {
  const count = Math.min(WORKERS, parties.length);
  const shares = Array.from({ length: count }, (_, w) => parties.filter((_, i) => i % count === w));
  const threads = shares.map((share) => {
    const worker = new Worker(import.meta.filename, { workerData: { operation, parties: share, base } });
    const message = () =>
      new Promise((ok, fail) => {
        worker.once('message', ok);
        worker.once('error', fail);
      });
    return { worker, ready: message() };
  });
  await Promise.all(threads.map((t) => t.ready));
  const started = performance.now();
  const deadline = Date.now() + seconds * 1000;
  const results = await Promise.all(
    threads.map(({ worker }) => {
      const done = new Promise((ok, fail) => {
        worker.once('message', ok);
        worker.once('error', fail);
      });
      worker.postMessage({ deadline });
      return done;
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  for (const { worker } of threads) await worker.terminate();
  const all = (key) => results.flatMap((r) => r[key]);
  const latencies = all('latencies').sort((a, b) => a - b);
  return { acked: all('acked'), latencies, failures: all('failures'), elapsed };
}

async function stop(server) {
  server.child.kill('SIGTERM');
  await new Promise((ok) => server.child.once('exit', ok));
}

const ms = (n) => Number(n.toFixed(1));

/**
 * One timed run of the sale load on a fresh data file (named by `label`); throws nothing, reports
 * soundness. The result's `reply` is the text of one more confirmation made after the checks, for
 * the bare server to answer with.
 */
async function saleRun(dir, label, seconds) {
  const server = await startServer(join(dir, `sale-${label}.db`));
  base = server.base;
  try {
    const owner = await login('13800000000', '123456');
    const staff = [];
    for (let i = 0; i < CLIENTS; i++) staff.push(await addStaff(owner, i));

    const customer = await must(
      '/v1/customer/addUpdate',
      [
        ['corpId', String(owner.corpId)],
        ['customerName', '压测客户'],
        ['sourceType', '0'],
      ],
      owner.token,
    );
    const picker = await must(
      '/v1/saleOrder/saleCart/batch/sale',
      [
        ['corpId', String(owner.corpId)],
        ['cartId', String(owner.saleCartId)],
        ['batchId', null],
        ['force', '1'],
        ['timestamp', '0'],
        ['staffId', String(owner.staffId)],
      ],
      owner.token,
    );
    const product = picker.batchList
      .find((b) => b.batchId === owner.batchId)
      .products.find((p) => p.productType === 0);

    const since = Date.now() - 1000;
    const stockBefore = await stockMilli(owner, product.productId, product.batchId);
    const debtBefore = await customerDebtCents(owner, customer.customerId);
    const ofCustomer = (list) => list.filter((o) => o.customerId === customer.customerId);
    const ordersBefore = ofCustomer(await allOrders(owner, since)).length;

    const parties = staff.map((s) => ({ staff: s, product, customerId: customer.customerId }));
    const { acked, latencies, failures, elapsed } = await drive('sale', parties, seconds);

    const orders = ofCustomer(await allOrders(owner, since));
    const seen = new Map();
    for (const o of orders) seen.set(o.saleOrderId, (seen.get(o.saleOrderId) ?? 0) + 1);
    const lost = acked.filter((a) => !seen.has(a.id)).length;
    const doubled = [...seen.values()].filter((c) => c > 1).length;
    const unacked = orders.length - ordersBefore - acked.length;
    const stockAfter = await stockMilli(owner, product.productId, product.batchId);
    const debtAfter = await customerDebtCents(owner, customer.customerId);
    const stockOk = stockBefore - stockAfter === acked.length * Number(WEIGHT) * 1000;
    const expectedDebt = acked.reduce((sum, a) => sum + a.receivable - PAID_CENTS, 0);
    const debtOk = debtAfter - debtBefore === expectedDebt && acked.every((a) => a.receivable === SALE_CENTS);

    const sound = lost === 0 && doubled === 0 && unacked === 0 && stockOk && debtOk && failures.length === 0;
    if (failures.length > 0) console.log('first failures:', failures.slice(0, 5));
    const [seller] = staff;
    await must(SALE_PATHS.line, lineEntries(seller, product, 0), seller.token);
    const res = await post(SALE_PATHS.confirm, confirmEntries(seller, customer.customerId, 1), seller.token);
    const reply = await res.text();
    if (JSON.parse(reply).status !== 10000) throw new Error(`confirm for the bare reply: ${reply}`);
    return {
      reply,
      seconds: ms(elapsed),
      acknowledgedOrders: acked.length,
      throughputOrdersPerSecond: ms(acked.length / elapsed),
      saleLatencyMs: {
        p50: ms(percentile(latencies, 50)),
        p99: ms(percentile(latencies, 99)),
        max: ms(latencies[latencies.length - 1]),
      },
      refusedOrFailed: failures.length,
      lost,
      doubled,
      ordersWithoutAcknowledgement: unacked,
      stock: { beforeMilli: stockBefore, afterMilli: stockAfter, ok: stockOk },
      debt: { beforeCents: debtBefore, afterCents: debtAfter, expectedRiseCents: expectedDebt, ok: debtOk },
      sound,
    };
  } finally {
    await stop(server);
  }
}

/** The bare server under the same 50 clients, each running `operation` back to back. */
async function bareDrive(file, bareEnv, operation, parties, seconds) {
  const server = await startBare(file, bareEnv);
  base = server.base;
  try {
    const { acked, latencies, failures, elapsed } = await drive(operation, parties, seconds);
    if (failures.length > 0) console.log(`first ${operation} failures:`, failures.slice(0, 5));
    return {
      seconds: ms(elapsed),
      done: acked.length,
      throughputPerSecond: ms(acked.length / elapsed),
      latencyMs: { p50: ms(percentile(latencies, 50)), p99: ms(percentile(latencies, 99)) },
      failed: failures.length,
    };
  } finally {
    await stop(server);
  }
}

/** One small write transaction per request. */
const bareRun = (dir, seconds) =>
  bareDrive(
    join(dir, 'bare.db'),
    {},
    'bareWrite',
    Array.from({ length: CLIENTS }, (_, staffId) => ({ staffId })),
    seconds,
  );

/**
 * The sale's two requests: the same bodies and header, one insert each and the real confirmation's
 * reply text, with nothing of ours in between.
 */
const bareSaleRun = (dir, seconds, saleReply) =>
  bareDrive(
    join(dir, 'bare-sale.db'),
    { saleReply },
    'bareSale',
    Array.from({ length: CLIENTS }, (_, i) => ({
      staff: {
        corpId: 1,
        staffId: i + 1,
        saleCartId: i + 1,
        warehouseId: 1,
        token: createHmac('sha256', KEY).update(String(i)).digest('hex'),
        payTypeList: [{ payTypeId: 1 }],
      },
      product: { productId: 1, batchId: 1, producerId: null },
      customerId: 1,
    })),
    seconds,
  );

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function timed(fn) {
  const times = [];
  for (let i = 0; i < LIST_RUNS; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** The customer list of 10,000 customers in one page, against a bare select of the same rows. */
async function listRun(dir) {
  const file = join(dir, 'list.db');
  const server = await startServer(file, { SEED_CUSTOMERS: String(LIST_CUSTOMERS) });
  base = server.base;
  let bare;
  try {
    const owner = await login('13800000000', '123456');
    const entries = [
      ['pageSize', String(LIST_CUSTOMERS)],
      ['pageNum', '1'],
      ['corpId', String(owner.corpId)],
      ['searchText', ''],
      ['isHaveTime', '1'],
    ];
    const list = async () => {
      const data = await must('/v1/customer/list', entries, owner.token);
      if (data.records.length < LIST_CUSTOMERS) throw new Error(`only ${data.records.length} customers`);
    };
    bare = await startBare(join(dir, 'bare-list.db'), { listFile: file });
    const plain = async () => {
      const res = await fetch(`${bare.base}/customers?corpId=${owner.corpId}`);
      const data = await res.json();
      if (data.data.records.length < LIST_CUSTOMERS) throw new Error('plain select came back short');
    };
    await list();
    await plain();
    const listMs = await timed(list);
    const plainMs = await timed(plain);
    return { customers: LIST_CUSTOMERS, listMs: ms(listMs), plainSelectMs: ms(plainMs) };
  } finally {
    await stop(server);
    if (bare) await stop(bare);
  }
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'tallibo-load-'));
  try {
    const bare = await bareRun(dir, SHORT);
    const { reply, ...short } = await saleRun(dir, 'short', SHORT);
    const bareSale = await bareSaleRun(dir, SHORT, reply);
    const { reply: _, ...long } = await saleRun(dir, 'long', LONG);
    const list = await listRun(dir);
    const ratio = (a, b) => Number((a / b).toFixed(2));
    const report = {
      clients: CLIENTS,
      bare,
      bareSale,
      salesShort: short,
      salesLong: long,
      customerList: list,
      ratios: {
        longToShortThroughput: ratio(long.throughputOrdersPerSecond, short.throughputOrdersPerSecond),
        longToBareThroughput: ratio(long.throughputOrdersPerSecond, bare.throughputPerSecond),
        longToBareP99: ratio(long.saleLatencyMs.p99, bare.latencyMs.p99),
        // what the sale's two requests allow with nothing of ours in between
        bareSaleToBareThroughput: ratio(bareSale.throughputPerSecond, bare.throughputPerSecond),
        bareSaleToBareP99: ratio(bareSale.latencyMs.p99, bare.latencyMs.p99),
        customerListToPlainSelect: ratio(list.listMs, list.plainSelectMs),
      },
    };
    console.log(JSON.stringify(report, null, 2));
    const sound = short.sound && long.sound;
    console.log(sound ? 'load check: sound' : 'load check: FAULT');
    process.exitCode = sound ? 0 : 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The bare baseline server: fastify and better-sqlite3 with nothing of ours in between. /write
 * inserts one row in one transaction; /sale/line and /sale/confirm do the same and answer as the
 * real operations do (the confirmation with the reply text it was handed); /customers answers a
 * company's customers from a data file in the list's record shape with JSON.stringify.
 */
async function bareServer() {
  const { default: Fastify } = await import('fastify');
  const { default: Database } = await import('better-sqlite3');
  const db = new Database(process.env.BARE_DATA_FILE);
  db.pragma('journal_mode = WAL');
  db.exec(
    'CREATE TABLE IF NOT EXISTS w (id INTEGER PRIMARY KEY, staff INTEGER, amount INTEGER, seq INTEGER)',
  );
  const insert = db.prepare('INSERT INTO w (staff, amount, seq) VALUES (?, ?, ?)');
  const write = db.transaction((staff, amount, seq) => insert.run(staff, amount, seq).lastInsertRowid);
  const app = Fastify({ logger: false });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_r, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body))),
  );
  app.post('/write', async (req) => {
    const id = write(Number(req.body.staffId), cents(req.body.amount), Number(req.body.sysSequence));
    return { status: 10000, message: '操作成功', data: { id: Number(id) }, timestamp: Date.now() };
  });
  if (process.env.BARE_SALE_REPLY) {
    const confirmed = process.env.BARE_SALE_REPLY;
    app.post('/sale/line', async (req) => {
      write(Number(req.body.staffId), cents(req.body.productPrice), Number(req.body.sysSequence));
      return { status: 10000, message: '操作成功', data: null, timestamp: Date.now() };
    });
    app.post('/sale/confirm', async (req, reply) => {
      write(Number(req.body.staffId), cents(req.body.payAmount), Number(req.body.sysSequence));
      return reply.type('application/json; charset=utf-8').send(confirmed);
    });
  }
  if (process.env.BARE_LIST_FILE) {
    const list = new Database(process.env.BARE_LIST_FILE, { readonly: true });
    const rows = list.prepare(
      `SELECT * FROM customer WHERE corp_id = ? ORDER BY source_type = 99 DESC, customer_id DESC`,
    );
    app.get('/customers', async (req, reply) => {
      const records = rows.all(Number(req.query.corpId)).map((r) => ({
        accountId: null,
        corpId: r.corp_id,
        customerId: r.customer_id,
        customerName: r.customer_name,
        customerPhone: r.telephone,
        customerStatus: null,
        handlerStaffId: r.handler_staff_id,
        remark: r.remark,
        sourceType: r.source_type,
        sysSequence: r.sys_sequence,
        addressName: r.address_name,
        tradeCollect: {
          backAmount: 0,
          backOrderCount: 0,
          balanceAmount: 0,
          corpId: r.corp_id,
          customerId: r.customer_id,
          debtAmount: 0,
          debtOrderCount: 0,
          latestSalesTime: null,
          profitAmount: 0,
          salesAmount: 0,
          salesOrderCount: 0,
          sysSequence: r.sys_sequence,
          sysVersion: r.sys_version,
        },
      }));
      const body = JSON.stringify({
        status: 10000,
        message: '操作成功',
        data: { records },
        timestamp: Date.now(),
      });
      return reply.type('application/json; charset=utf-8').send(body);
    });
  }
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  console.log(address);
  process.once('SIGTERM', () => app.close().then(() => process.exit(0)));
}

if (!isMainThread) await clientThread();
else if (process.argv.includes('--bare')) await bareServer();
else await main();
