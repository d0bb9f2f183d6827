import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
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

/** Serves the built kit pages for the tests of one file; returns the base address, once started. */
export function serveKit(): () => string {
  let server: Server;
  let base = '';
  test.beforeAll(async () => {
    if (!existsSync(join(KIT, 'index.html'))) {
      throw new Error('bench/kit/dist is missing: run `npm run build:kit` (npm run test:e2e does).');
    }
    server = createServer((req, res) => {
      const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
      let file = join(KIT, path);
      if (!file.startsWith(KIT) || !existsSync(file) || statSync(file).isDirectory())
        file = join(KIT, 'index.html');
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(res);
    });
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    const address = server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  });
  test.afterAll(() => new Promise<void>((ok) => server.close(() => ok())));
  return () => base;
}
