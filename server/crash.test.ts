// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { ROOT } from './config';
import { demoDigest, formBody } from './test_app';

/**
 * A write the server acknowledged survives the process being killed at any moment: the server is
 * killed with SIGKILL in the middle of a burst of writes and started again on the same data file.
 */

const KEY = 'test-key-0123';
/**
 * Both server runs use this one data file in a fresh directory; the second run must find what the
 * first one wrote.
 */
const dir = mkdtempSync(join(tmpdir(), 'tallibo-crash-'));
const dataFile = join(dir, 'data.db');
const children: ChildProcess[] = [];

afterAll(() => {
  // A process ended by a signal keeps a null exitCode and has signalCode set, so both must be null
  // for it to count as running. Leftover servers are killed before their directory is removed.
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/** Starts the server in a process of its own (node with the tsx loader, no wrapper to outlive it). */
async function start(): Promise<{ child: ChildProcess; base: string }> {
  // Port 0 lets the system choose a free port, so the address has to be read from the server's
  // output.
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, DATA_FILE: dataFile, PORT: '0', HOST: '127.0.0.1', VITE_PASSWORD_KEY: KEY },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Recorded before the wait below, so a server that never reports its address is still killed in
  // afterAll.
  children.push(child);
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start: ${out}`)), 30_000);
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const m = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.stderr!.on('data', (chunk) => {
      out += chunk;
    });
    // Once the address has been found the promise is settled, so the later kill reaches this
    // handler without any effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited (${code}): ${out}`));
    });
  });
  return { child, base };
}

/**
 * Answers the JSON body, whose status field tells success. A dropped connection makes fetch or the
 * body reading throw, which ends the writers' loops.
 */
async function call(base: string, path: string, entries: [string, string | null][], token?: string) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: token } : {}),
    },
    body: formBody(entries),
  });
  return (await res.json()) as { status: number; message: string; data: any };
}

/**
 * Uses the seed's default phone and password, so start() must run without other seed values in the
 * environment.
 */
async function login(base: string) {
  const r = await call(base, '/v1/corp/login', [
    ['telephone', '13800000000'],
    ['password', demoDigest('123456')],
    ['platform', 'APP'],
  ]);
  expect(r.status, r.message).toBe(10000);
  return r.data as { token: string; corpId: number; staffId: number };
}

// The time limit leaves room for two starts of up to 30 seconds each besides the burst.
it('every acknowledged write is there after a SIGKILL mid-burst', { timeout: 90_000 }, async () => {
  const first = await start();
  const me = await login(first.base);
  const corp = String(me.corpId);
  const debtor = await call(
    first.base,
    '/v1/customer/addUpdate',
    [
      ['corpId', corp],
      ['customerName', '欠款客户'],
      ['sourceType', '0'],
    ],
    me.token,
  );
  const debtorId = String(debtor.data.customerId);

  // two kinds of write: a new customer row, and 1.00 of debt booked on one customer
  const ackedCustomers: string[] = [];
  // The two counters bound the debt: acknowledged entries must all be there, and no more than the
  // sent ones can be.
  let ackedDebts = 0;
  let sentDebts = 0;
  let n = 0;
  let killed = false;
  // One writer sends its next request only after the last was answered. The shared n gives even
  // numbers to customers and odd ones to debts: 0 adds 顾客0, 1 books 1.00.
  const write = async (): Promise<void> => {
    while (!killed) {
      const i = n++;
      // Rises with every write as long as the clock does not step back, and at 16 digits stays
      // below 2^53, hence exact.
      const stamp = String(Date.now() * 1000 + i);
      try {
        if (i % 2 === 0) {
          const name = `顾客${i}`;
          const r = await call(
            first.base,
            '/v1/customer/addUpdate',
            [
              ['corpId', corp],
              ['customerName', name],
              ['sourceType', '0'],
              ['sysSequence', stamp],
            ],
            me.token,
          );
          if (r.status === 10000) ackedCustomers.push(name);
        } else {
          // Counted before the request leaves, because the server may book it and die before
          // answering.
          sentDebts++;
          const r = await call(
            first.base,
            '/v1/customer/fiance/debtEntry',
            [
              ['amount', '1.0'],
              ['customerId', debtorId],
              ['staffId', String(me.staffId)],
              ['corpId', corp],
              ['payTime', String(Date.now())],
              ['payTypeId', null],
              ['remark', ''],
              ['sysSequence', stamp],
            ],
            me.token,
          );
          if (r.status === 10000) ackedDebts++;
        }
      } catch {
        return; // the connection died with the server
      }
      // No await separates the check from the assignment, so just one writer sends the kill, while
      // the others usually have requests under way. A killed process loses no log pages already
      // handed to the system, so even synchronous = NORMAL must keep each acknowledged write.
      if (ackedCustomers.length + ackedDebts >= 300 && !killed) {
        killed = true;
        first.child.kill('SIGKILL');
      }
    }
  };
  await Promise.all(Array.from({ length: 16 }, write));
  // The exit event is not repeated for late listeners, so an already ended process is recognised
  // by its codes. The old server must be gone before the file is opened again.
  await new Promise((resolve) =>
    first.child.exitCode === null && first.child.signalCode === null
      ? first.child.once('exit', resolve)
      : resolve(null),
  );
  expect(first.child.signalCode).toBe('SIGKILL');
  // Of some 300 acknowledged writes about half are customers; this keeps the check below from
  // passing on a nearly empty list.
  expect(ackedCustomers.length).toBeGreaterThan(100);

  const second = await start();
  const again = await login(second.base);
  // One page of 10000 holds far more than the burst can create, so no name is missed through
  // paging.
  const list = await call(
    second.base,
    '/v1/customer/list',
    [
      ['pageSize', '10000'],
      ['pageNum', '1'],
      ['corpId', corp],
      ['searchText', ''],
      ['isHaveTime', '0'],
      ['isHaveSys', null],
    ],
    again.token,
  );
  expect(list.status).toBe(10000);
  const names = list.data.records.map((r: { customerName: string }) => r.customerName) as string[];
  const missing = ackedCustomers.filter((name) => !names.includes(name));
  expect(missing).toEqual([]);
  // no write landed twice
  expect(new Set(names).size).toBe(names.length);

  const info = await call(
    second.base,
    '/v1/customer/info',
    [
      ['corpId', corp],
      ['customerId', debtorId],
    ],
    again.token,
  );
  // a write may have landed without its answer reaching us, never the other way round
  const debt = Number(info.data.tradeCollect.debtAmount);
  // Each entry is worth 1.00, so the debt equals the number booked. With 150 acknowledged and 158
  // sent, anything from 150 to 158 is right.
  expect(debt).toBeGreaterThanOrEqual(ackedDebts);
  expect(debt).toBeLessThanOrEqual(sentDebts);
  second.child.kill('SIGTERM');
});
