import type { BaseResponse } from '../model/base';
import type { DataKeys, WriterOf } from '../model/codec';
import type { JsonValue } from '../utils/json';
import { HttpUtils } from './http_utils';

/** A request body: keys in insertion order, as the record writings give them. */
export type BodyMap = Record<string, unknown>;

type BodyValue = JsonValue | undefined;

/** A body built by hand from these wire keys. */
export type Keys<K extends string> = { [P in K]?: BodyValue };

/** Types only: the body a request record writes with `toJson()` (or a hand-built map of its keys). */
export interface RecordBody<R> {
  readonly record: R;
}

/** A row that posts the body it is given; `B` is the body it takes (a union: any of them). */
export interface Op<B> {
  readonly path: string;
  /** Types only, never set. */
  readonly takes?: (body: B) => void;
}

/** A row whose caller passes scalars, in the order the screens hold them. */
export interface BuiltOp<A extends unknown[]> {
  readonly path: string;
  readonly body: (...args: A) => BodyMap;
}

export type OperationSpec = Op<any> | BuiltOp<any[]>;

/** A row of the table: its one path, and the body it takes. */
export function op<B>(path: string): Op<B> {
  return { path };
}

type KeysOf<B> = B extends RecordBody<infer R> ? DataKeys<R> : keyof B;
type RecordsOf<B> = B extends RecordBody<infer R> ? R : never;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type SameAsOne<S, R> = R extends unknown ? Same<S, R> : never;

/**
 * Whether a body fits a row: a record's writing must come from that record (or one of the same
 * fields); a hand-built map may use only the row's keys; an untyped map is taken as it is.
 */
type Fits<T, B> =
  unknown extends WriterOf<T>
    ? string extends keyof T
      ? true
      : [Exclude<keyof T, KeysOf<B>>] extends [never]
        ? true
        : false
    : true extends SameAsOne<WriterOf<T>, RecordsOf<B>>
      ? true
      : false;

/** What the compiler names when a body does not fit. */
interface WrongBody<B> {
  readonly 'this operation takes another body': B;
}

export type Sender<B> = <T extends BodyMap>(
  body: T & (Fits<T, B> extends true ? unknown : WrongBody<B>),
) => Promise<BaseResponse>;

export type Client<T extends Record<string, OperationSpec>> = {
  readonly [K in keyof T]: T[K] extends BuiltOp<infer A>
    ? (...args: A) => Promise<BaseResponse>
    : T[K] extends Op<infer B>
      ? Sender<B>
      : never;
};

export function pathOf(spec: OperationSpec): string {
  return spec.path;
}

/** Every operation: a fresh HttpUtils, then post to the operation's one path. */
export function defineClient<T extends Record<string, OperationSpec>>(ops: T): Client<T> {
  const client: Record<string, (...args: any[]) => Promise<BaseResponse>> = {};
  for (const [name, spec] of Object.entries(ops)) {
    client[name] =
      'body' in spec
        ? (...args: unknown[]) => new HttpUtils().post(spec.path, spec.body(...args))
        : (body: BodyMap) => new HttpUtils().post(spec.path, body);
  }
  return Object.freeze(client) as Client<T>;
}
