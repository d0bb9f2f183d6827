import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { test } from '@playwright/test';

// The kit pages (bench/kit) show screen-kit pieces that no app screen shows yet; `npm run build:kit`
// builds them, and `npm run test:e2e` does so first.
const KIT = resolve('bench/kit/dist');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

/** Serves the built kit pages on a free port; answers the base address and how to stop. */
export async function startKit(): Promise<{ url: string; stop: () => Promise<void> }> {
  if (!existsSync(join(KIT, 'index.html'))) {
    throw new Error('bench/kit/dist is missing: run `npm run build:kit` (npm run test:e2e does).');
  }
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(KIT, path);
    if (!file.startsWith(KIT) || !existsSync(file) || statSync(file).isDirectory())
      file = join(KIT, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  return {
    url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`,
    stop: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/**
 * Serves the kit pages for the tests of one file; returns the base address, once started. The
 * journeys' own `test` (./fixtures) offers the same per worker as `kitURL`.
 */
export function serveKit(): () => string {
  let kit: Awaited<ReturnType<typeof startKit>> | undefined;
  test.beforeAll(async () => {
    kit = await startKit();
  });
  test.afterAll(() => kit?.stop());
  return () => kit?.url ?? '';
}
