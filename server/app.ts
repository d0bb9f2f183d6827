import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { scopeRefusal, sessionOf, setScryptCost } from './auth';
import type { Config } from './config';
import { type Db, openDb } from './db';
import { fail, invalidSession, Status, sendEnvelope } from './envelope';
import { FormBody, FormError } from './form';
import { MODULES, migrateModules } from './modules';
import { router } from './route';
import { seedIfEmpty } from './seed';
import { siteFiles } from './site';

export interface App {
  app: FastifyInstance;
  db: Db;
  /** whether this start created the demo company */
  seeded: boolean;
}

const isApi = (url: string) => url.startsWith('/v1/') || url.startsWith('/test/');

/** The stand-in business server: /v1/ operations, the built app and the legal pages on one origin. */
export async function buildApp(config: Config): Promise<App> {
  setScryptCost(config.tuning.scryptN);
  const db = openDb(config.dataFile);
  migrateModules(db);
  const seeded = await seedIfEmpty(db, config.seed);
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  app.addHook('onClose', () => db.close());

  // Bodies are form-encoded only; the raw text is parsed here so bare keys stay distinct from "".
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, FormBody.parse(body as string));
    } catch (err) {
      done(err as Error, undefined);
    }
  });

  app.decorateRequest('session', null);
  // The one gate before every handler: a known, unexpired login, and a body within its company.
  app.addHook('preHandler', async (req, reply) => {
    const cfg = req.routeOptions.config;
    if (!req.url.startsWith('/v1/') || cfg.public) return;
    const session = sessionOf(db, req.headers.authorization);
    if (!session) return sendEnvelope(reply, invalidSession());
    const refusal = scopeRefusal(req.body instanceof FormBody ? req.body : new FormBody(), session, cfg);
    if (refusal) return sendEnvelope(reply, fail(refusal, Status.DENIED));
    req.session = session;
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    if (err instanceof FormError) return sendEnvelope(reply, fail(err.message));
    if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) {
      return sendEnvelope(reply, fail(err.statusCode === 413 ? '请求内容过大' : '请求格式错误'));
    }
    console.error(`${req.method} ${req.url} failed:`, err);
    return sendEnvelope(reply, fail('服务器开小差了，请稍后再试', Status.ERROR));
  });

  const r = router(app, db);
  for (const m of MODULES) m.routes(r, db, config);

  if (existsSync(config.legalDir)) {
    app.register(fastifyStatic, { root: config.legalDir, prefix: '/legal/', decorateReply: false });
  }
  const hasDist = existsSync(join(config.distDir, 'index.html'));
  const site = hasDist ? siteFiles(config.distDir) : null;
  if (site) {
    app.get('/*', async (req, reply) => {
      if (isApi(req.url) || req.url.startsWith('/legal/')) return reply.callNotFound();
      if (await site.serve(req, reply)) return reply;
      // a missing script or style must fail as such, not load the app's page in its place
      return site.isAsset(req.url) ? reply.callNotFound() : site.index(req, reply);
    });
  }

  app.setNotFoundHandler((req, reply) => {
    if (isApi(req.url)) return sendEnvelope(reply, fail('接口不存在', Status.NOT_FOUND));
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send(
        hasDist || req.url.startsWith('/legal/')
          ? '404 未找到'
          : '应用尚未构建：请先运行 npm run build（或使用 npm start）',
      );
  });

  return { app, db, seeded };
}
