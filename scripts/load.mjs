// Load check of the stand-in server: 50 staff members, each with a cart of their own, confirm sales
// (add a line, confirm) for 30 s on 127.0.0.1; then every acknowledged order must exist exactly once,
// and the stock and the customer's debt must move by exactly the sums of the acknowledged orders.
//   node scripts/load.mjs            (LOAD_CLIENTS, LOAD_SECONDS override the defaults)
import { spawn } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const CLIENTS = Number(process.env.LOAD_CLIENTS || 50);
const SECONDS = Number(process.env.LOAD_SECONDS || 30);
const KEY = 'load-key-0123';
const digest = (password) => createHmac('sha256', KEY).update(password, 'utf8').digest('hex').toUpperCase();

// every sale: 1 jin at 10 yuan, 4 yuan paid, so 6 yuan of debt and 1000 thousandths of stock
const PRICE = '10';
const WEIGHT = '1';
const PAID = '4.0';
const SALE_CENTS = 1000;
const PAID_CENTS = 400;

const cents = (n) => Math.round(Number(n) * 100);

function startServer(dataFile) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      DATA_FILE: dataFile,
      PORT: '0',
      HOST: '127.0.0.1',
      TEST_HOOKS: '1',
      VITE_PASSWORD_KEY: KEY,
    },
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
async function call(path, entries, token) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: token } : {}),
    },
    body: form(entries),
  });
  return res.json();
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

/** One client: its own staff member and cart, confirming sales back to back until the deadline. */
async function client(staff, product, customerId, deadline, acked, latencies, failures) {
  let n = 0;
  while (Date.now() < deadline) {
    const t0 = performance.now();
    try {
      const line = await call(
        '/v1/saleOrder/saleCart/product/add/update',
        [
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
          ['sysSequence', String(Date.now() * 1000 + n)],
          ['salesRemark', null],
        ],
        staff.token,
      );
      if (line.status !== 10000) {
        failures.push(`add line: ${line.message}`);
        continue;
      }
      const sysSequence = Date.now() * 1000 + n++;
      const order = await call(
        '/v1/saleOrder/add',
        [
          ['payAmount', PAID],
          ['otherAmount', '0'],
          ['customerId', String(customerId)],
          ['staffId', String(staff.staffId)],
          ['corpId', String(staff.corpId)],
          ['orderTime', String(Date.now())],
          ['payTypeId', String(staff.payTypeList[0].payTypeId)],
          ['remark', ''],
          ['sysSequence', String(sysSequence)],
          ['saleCartId', String(staff.saleCartId)],
          ['throughAddress', ''],
          ['startAddress', ''],
          ['endAddress', ''],
        ],
        staff.token,
      );
      latencies.push(performance.now() - t0);
      if (order.status === 10000)
        acked.push({ id: order.data.saleOrderId, receivable: cents(order.data.receivableAmount) });
      else failures.push(`confirm: ${order.message}`);
    } catch (e) {
      failures.push(String(e));
    }
  }
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'tallibo-load-'));
  let server;
  try {
    server = await startServer(join(dir, 'data.db'));
    base = server.base;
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

    const acked = [];
    const latencies = [];
    const failures = [];
    const started = performance.now();
    const deadline = Date.now() + SECONDS * 1000;
    await Promise.all(
      staff.map((s) => client(s, product, customer.customerId, deadline, acked, latencies, failures)),
    );
    const elapsed = (performance.now() - started) / 1000;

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

    latencies.sort((a, b) => a - b);
    const report = {
      clients: CLIENTS,
      seconds: Number(elapsed.toFixed(1)),
      acknowledgedOrders: acked.length,
      throughputOrdersPerSecond: Number((acked.length / elapsed).toFixed(1)),
      saleLatencyMs: {
        p50: Number(percentile(latencies, 50).toFixed(1)),
        p99: Number(percentile(latencies, 99).toFixed(1)),
        max: Number(latencies[latencies.length - 1].toFixed(1)),
      },
      refusedOrFailed: failures.length,
      lost,
      doubled,
      ordersWithoutAcknowledgement: unacked,
      stock: { beforeMilli: stockBefore, afterMilli: stockAfter, ok: stockOk },
      debt: { beforeCents: debtBefore, afterCents: debtAfter, expectedRiseCents: expectedDebt, ok: debtOk },
    };
    console.log(JSON.stringify(report, null, 2));
    if (failures.length > 0) console.log('first failures:', failures.slice(0, 5));
    const sound = lost === 0 && doubled === 0 && unacked === 0 && stockOk && debtOk && failures.length === 0;
    console.log(sound ? 'load check: sound' : 'load check: FAULT');
    process.exitCode = sound ? 0 : 1;
  } finally {
    if (server) {
      server.child.kill('SIGTERM');
      await new Promise((ok) => server.child.once('exit', ok));
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
