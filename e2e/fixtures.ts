import { join, relative } from 'node:path';
import { type BrowserContext, test as base, type Request } from '@playwright/test';
import { type Company, freshCompany, recordBodies } from './company';
import { startKit } from './kit_server';
import { type StandIn, startStandIn } from './stand_in';
import { DEMO_PHONE, recordToasts } from './support';
import {
  RECORD_COMMAND,
  readRecord,
  recordFile,
  recording,
  type Sent,
  sameWire,
  wireDiff,
  wireLines,
} from './wire';

export { expect } from '@playwright/test';

interface WorkerFixtures {
  /** This worker's own stand-in server: no journey of another worker sees its data or its tokens. */
  standIn: StandIn;
  /** The kit pages (bench/kit/dist), served once per worker. */
  kitURL: string;
}

interface TestFixtures {
  /** A fresh company with the demo seed, signed in over HTTP (not yet in the app). */
  company: Company;
  /** The texts of every message box the app put up so far. */
  toasts: () => Promise<string[]>;
  /** Records the bodies the app posts to a path, in order. */
  bodies: (path: string) => string[];
  /** Every /v1/ request of the journey, checked against the record at its end. */
  wire: Sent[];
}

const QUIET_MS = 750;

/** The name a journey has in the record: its describe blocks and title. */
const journeyName = (titlePath: string[]) => titlePath.slice(1).join(' › ');

/**
 * The journeys' `test`: each worker runs its own stand-in server (E2E_PORT, when set, is the first
 * worker's port, the next worker's the one after), and each journey's requests are checked
 * against e2e/wire/ (see wire.ts).
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use, worker) => {
      const first = Number(process.env.E2E_PORT || 0);
      const port = first ? first + worker.parallelIndex : 0;
      const log = join(worker.project.outputDir, `stand-in-${worker.parallelIndex}.log`);
      const server = await startStandIn(port, log);
      await use(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  kitURL: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const kit = await startKit();
      await use(kit.url);
      await kit.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.url),

  company: async ({ request }, use) => use(await freshCompany(request)),
  toasts: async ({ page }, use) => use(await recordToasts(page)),
  bodies: async ({ page }, use) => use((path) => recordBodies(page, path)),

  wire: [
    async ({ context, browser }, use, info) => {
      const sent: Sent[] = [];
      let open = 0;
      let last = Date.now();
      const done = () => {
        open -= 1;
        last = Date.now();
      };
      const watch = (c: BrowserContext) => {
        c.on('request', (r: Request) => {
          open += 1;
          last = Date.now();
          const url = new URL(r.url());
          if (url.pathname.startsWith('/v1/'))
            sent.push({ method: r.method(), path: url.pathname + url.search, body: r.postData() });
        });
        c.on('requestfinished', done);
        c.on('requestfailed', done);
      };
      watch(context);
      // a second device of the journey (browser.newContext) is heard too
      const newContext = browser.newContext;
      browser.newContext = async (...args) => {
        const c = await newContext.apply(browser, args);
        watch(c);
        return c;
      };
      try {
        await use(sent);
      } finally {
        browser.newContext = newContext;
      }
      if (info.status !== info.expectedStatus || info.status !== 'passed') return;
      // what a journey's last step sets off (a reload, a page's first loads, a tab's lazy code and
      // its requests) belongs to it: wait until the page has asked for nothing for a while
      for (
        const until = Date.now() + 5_000;
        Date.now() < until && (open > 0 || Date.now() - last < QUIET_MS);
      )
        await new Promise((r) => setTimeout(r, 50));

      const lines = wireLines(sent, new Set([DEMO_PHONE]));
      const name = journeyName(info.titlePath);
      const file = recordFile(info.file);
      const recorded = readRecord(file)[name];
      if (recording || recorded === undefined) {
        // the reporter (wire_reporter.ts) writes it into the record
        await info.attach('wire', {
          body: JSON.stringify({ file, name, lines }),
          contentType: 'application/json',
        });
        return;
      }
      if (!sameWire(recorded, lines)) {
        throw new Error(
          `The requests of this journey differ from its record (${relative(process.cwd(), file)}):\n${wireDiff(recorded, lines)}\n` +
            `If the change is meant, rewrite the record: ${RECORD_COMMAND} (or E2E_RECORD=1 npx playwright test <files>) and commit e2e/wire/.`,
        );
      }
    },
    { auto: true },
  ],
});
