/*
 * Serves a small made-up build from a temporary folder and checks the headers and bytes of the
 * replies. The folder holds an index page and one script with a hashed name, and DIST_DIR points
 * the test server at it. Requests are injected into the app without a network port. The cases
 * cover compression, caching, the fallback to the index page, and the paths that must not get that
 * fallback.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { App } from './app';
import { testApp } from './test_app';

/**
 * Repeated 400 times, the text is about 5,200 bytes, well over the 512 that siteFiles requires
 * before it compresses a file.
 */
const ENTRY = `console.log(${JSON.stringify('应用入口 '.repeat(400))});\n`;
/**
 * Under 512 bytes, so it is sent uncompressed even to a client that accepts gzip, and the tests
 * can compare its body directly.
 */
const INDEX =
  '<!doctype html><html><head><script type="module" src="/assets/index-4f2a9c1b.js"></script></head></html>';

let dist: string;
let t: App;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'tallibo-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'assets', 'index-4f2a9c1b.js'), ENTRY);
  t = await testApp({ DIST_DIR: dist });
});
afterAll(async () => {
  await t.app.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * An empty `acceptEncoding` sends no header at all, which is the uncompressed case.
 */
const get = (url: string, acceptEncoding?: string) =>
  t.app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

describe('the built app is served like a site', () => {
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
  ])('the entry script for Accept-Encoding "%s"', async (accept, encoding, decode) => {
    const res = await get('/assets/index-4f2a9c1b.js', accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/^text\/javascript/);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(res.rawPayload).toString('utf8')).toBe(ENTRY);
    if (encoding) expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(ENTRY) / 4);
  });

  // None of these but `/index.html` names a file in the folder, and the paths with `..` must end
  // at the app's page too.
  it.each(['/', '/index.html', '/sale/cart?x=1', '/../package.json', '/assets/../../package.json'])(
    '%s answers index.html, never cached',
    async (url) => {
      const res = await get(url, 'gzip');
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body).toBe(INDEX);
    },
  );

  // a stale page asking for the scripts of an older build must see them missing, not get HTML as script
  it.each(['/assets/index-00000000.js', '/assets/gone/app.css?v=2', '/assets/%2e%2e/assets/none.js'])(
    'a missing asset %s answers 404',
    async (url) => {
      const res = await get(url, 'gzip');
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toBe(INDEX);
    },
  );

  it('the API and the legal pages keep their own answers', async () => {
    // an API path is never the app's page: without a login it answers the session envelope
    const api = await get('/v1/nothing');
    expect(JSON.parse(api.body).status).toBe(-1);
    expect((await get('/legal/none.html')).statusCode).toBe(404);
  });
});
