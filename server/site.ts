import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, posix, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
// images and fonts are compressed already
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.map',
]);
// Vite names what it builds into assets/ by content hash, so those never change under their name
const IMMUTABLE = 'public, max-age=31536000, immutable';

interface Entry {
  mtime: number;
  type: string;
  raw: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

function decodedPath(urlPath: string): string | null {
  try {
    return decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
}

/**
 * The built app as a site: every file compressed once (brotli or gzip, as the browser accepts) and
 * kept, hashed assets cached for good, everything else (index.html first) revalidated each time.
 */
export function siteFiles(root: string) {
  const cache = new Map<string, Promise<Entry>>();

  async function load(file: string, mtime: number): Promise<Entry> {
    const raw = await readFile(file);
    const ext = extname(file).toLowerCase();
    const entry: Entry = { mtime, type: TYPES[ext] ?? 'application/octet-stream', raw };
    if (COMPRESSIBLE.has(ext) && raw.length > 512) {
      const [br, gzipped] = await Promise.all([
        brotli(raw, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
        }),
        gz(raw, { level: 9 }),
      ]);
      entry.br = br;
      entry.gzip = gzipped;
    }
    return entry;
  }

  /** The file under root for a URL path, or null (outside root, absent or a folder). */
  async function find(urlPath: string): Promise<{ file: string; mtime: number } | null> {
    const path = decodedPath(urlPath);
    if (path === null) return null;
    const file = normalize(join(root, path));
    if (!file.startsWith(root + sep)) return null;
    try {
      const s = await stat(file);
      return s.isFile() ? { file, mtime: s.mtimeMs } : null;
    } catch {
      return null;
    }
  }

  async function entry(file: string, mtime: number): Promise<Entry> {
    const hit = cache.get(file);
    if (hit) {
      const e = await hit.catch(() => null);
      if (e && e.mtime === mtime) return e;
    }
    const loading = load(file, mtime);
    cache.set(file, loading);
    loading.catch(() => cache.delete(file));
    return loading;
  }

  async function send(
    req: FastifyRequest,
    reply: FastifyReply,
    file: string,
    mtime: number,
    cacheRule: string,
  ) {
    const e = await entry(file, mtime);
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const [body, encoding] =
      e.br && /\bbr\b/.test(accepts)
        ? [e.br, 'br']
        : e.gzip && /\bgzip\b/.test(accepts)
          ? [e.gzip, 'gzip']
          : [e.raw, null];
    reply.header('cache-control', cacheRule).type(e.type);
    if (e.br) reply.header('vary', 'Accept-Encoding');
    if (encoding) reply.header('content-encoding', encoding);
    return reply.send(body);
  }

  return {
    /** Answers a file of the site, or returns false when there is none at that path. */
    async serve(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | false> {
      const found = await find(req.url);
      if (!found) return false;
      const immutable = found.file.startsWith(join(root, 'assets') + sep);
      return send(req, reply, found.file, found.mtime, immutable ? IMMUTABLE : 'no-cache');
    },
    /** Whether a URL path names a file under assets/: the app's router owns none of those. */
    isAsset(urlPath: string): boolean {
      const path = decodedPath(urlPath);
      return path !== null && posix.normalize(path).startsWith('/assets/');
    },
    /** index.html, for the app's own client-side routes. */
    async index(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
      const file = join(root, 'index.html');
      const s = await stat(file);
      return send(req, reply, file, s.mtimeMs, 'no-cache');
    },
  };
}
