import type { BaseResponse } from '../model/base';
import { HttpUtils } from './http_utils';

/** A request body: keys in insertion order, as the record writings give them. */
export type BodyMap = Record<string, unknown>;

/**
 * One row of the operation table: the path alone (the caller passes the body map unchanged),
 * or the path with a builder that makes the body from scalar arguments in the wire's key order.
 */
export type OperationSpec = string | { path: string; body: (...args: any[]) => BodyMap };

export type Client<T extends Record<string, OperationSpec>> = {
  readonly [K in keyof T]: T[K] extends { body: (...args: infer A) => BodyMap }
    ? (...args: A) => Promise<BaseResponse>
    : (body: BodyMap) => Promise<BaseResponse>;
};

export function pathOf(spec: OperationSpec): string {
  return typeof spec === 'string' ? spec : spec.path;
}

/** Every operation: a fresh HttpUtils, then post to the operation's one path. */
export function defineClient<T extends Record<string, OperationSpec>>(ops: T): Client<T> {
  const client: Record<string, (...args: any[]) => Promise<BaseResponse>> = {};
  for (const [name, spec] of Object.entries(ops)) {
    client[name] =
      typeof spec === 'string'
        ? (body: BodyMap) => new HttpUtils().post(spec, body)
        : (...args: unknown[]) => new HttpUtils().post(spec.path, spec.body(...args));
  }
  return Object.freeze(client) as Client<T>;
}
