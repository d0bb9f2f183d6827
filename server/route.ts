import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Session } from './auth';
import { type Infer, readBody, type Shape } from './body_fields';
import type { Db } from './db';
import { type Envelope, fail, sendEnvelope } from './envelope';
import { FormBody } from './form';
import { Refusal } from './refusal';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** answered without a login (login, registration, SMS codes) */
    public?: boolean;
    /** see ScopeRule.staffIsSelf */
    staffIsSelf?: boolean;
  }
  interface FastifyRequest {
    session: Session | null;
  }
}

export interface Ctx<S extends Session | null = Session> {
  db: Db;
  session: S;
  req: FastifyRequest;
}

type Handler<S extends Shape, Sess extends Session | null> = (
  body: Infer<S>,
  ctx: Ctx<Sess>,
) => Envelope | Promise<Envelope>;

/** The pieces a route module needs; app.ts hands one to each module. */
export interface Router {
  /** An operation that needs a login; the session and company scope are checked before it runs. */
  post<S extends Shape>(
    path: string,
    shape: S,
    handler: Handler<S, Session>,
    opts?: { staffIsSelf?: boolean },
  ): void;
  /** An operation open without a login. */
  publicPost<S extends Shape>(path: string, shape: S, handler: Handler<S, null>): void;
}

export function router(app: FastifyInstance, db: Db): Router {
  const register = <S extends Shape>(
    path: string,
    shape: S,
    handler: Handler<S, any>,
    config: { public?: boolean; staffIsSelf?: boolean },
  ) => {
    app.post(path, { config }, async (req, reply) => {
      const body = req.body instanceof FormBody ? req.body : new FormBody();
      const read = readBody(shape, body);
      if (!read.ok) return sendEnvelope(reply, fail(read.message));
      let env: Envelope;
      try {
        env = await handler(read.value, { db, session: req.session, req });
      } catch (err) {
        if (!(err instanceof Refusal)) throw err;
        env = fail(err.message, err.status);
      }
      // nothing is answered before its writes are committed
      await db.settled();
      return sendEnvelope(reply, env);
    });
  };
  return {
    post: (path, shape, handler, opts = {}) =>
      register(path, shape, handler, { staffIsSelf: opts.staffIsSelf }),
    publicPost: (path, shape, handler) => register(path, shape, handler, { public: true }),
  };
}
