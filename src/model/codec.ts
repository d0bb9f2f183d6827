import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json';
import { Num } from '../utils/num';

/**
 * The one codec of every record: a record class declares a field table, and `fromJson` /
 * `toJson` follow it. Rules:
 * - a missing key or JSON null leaves the field empty (undefined), distinct from 0, "" and false;
 * - a value of another kind fails the whole reading (no conversion);
 * - a nested record or list is built only when its key is not null, and written only when present;
 * - scalar and `any` fields are always written, empty ones as null;
 * - a key written twice keeps its first position and its last value.
 */

export type ScalarKind = 'int' | 'num' | 'String' | 'bool' | 'any';

/** A record class as its own static methods see it. */
export interface RecordCtor<T extends JsonRecord = JsonRecord> {
  new (): T;
  readonly table: RecordTable;
  readonly name: string;
}

export interface RecordClass<T extends JsonRecord = JsonRecord> extends RecordCtor<T> {
  fromJson(json: unknown): T;
}

export type FieldKind = ScalarKind | { record: () => RecordClass } | { list: () => RecordClass };

export interface FieldSpec {
  /** The JSON key. */
  key: string;
  kind: FieldKind;
  /** The property that holds the value; the key when not given. */
  field?: string;
  /** false: written but never read. */
  read?: boolean;
  /** false: read but never written. */
  write?: boolean;
  /** false: read and kind-tested, but the value is neither kept nor written. */
  hold?: boolean;
  /** The value read when the key is missing (a JSON null still leaves the field empty). */
  missing?: JsonValue;
}

export interface RecordTable {
  /** Fields in writing order. */
  fields: FieldSpec[];
  /** Keys in reading order, when it differs from the writing order. */
  readOrder?: string[];
  /** A reading that takes any decoded value and tests no kinds (the value is kept as it came). */
  loose?: boolean;
}

/** The readings fail with this error, naming the record and the key. */
export class RecordTypeError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    expected: string,
    got: unknown,
  ) {
    super(`${record}.${key}: expected ${expected}, got ${describe(got)}`);
    this.name = 'RecordTypeError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (v instanceof Num) return `${v.isWhole ? 'int' : 'num'} ${v.toString()}`;
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'string') return `string ${JSON.stringify(v.length > 20 ? `${v.slice(0, 20)}…` : v)}`;
  return typeof v;
}

export function int(key: string, field?: string): FieldSpec {
  return { key, kind: 'int', field };
}
export function num(key: string, field?: string): FieldSpec {
  return { key, kind: 'num', field };
}
export function str(key: string, field?: string): FieldSpec {
  return { key, kind: 'String', field };
}
export function bool(key: string, field?: string): FieldSpec {
  return { key, kind: 'bool', field };
}
export function any(key: string, field?: string): FieldSpec {
  return { key, kind: 'any', field };
}
export function rec(key: string, cls: () => RecordClass, field?: string): FieldSpec {
  return { key, kind: { record: cls }, field };
}
export function list(key: string, cls: () => RecordClass, field?: string): FieldSpec {
  return { key, kind: { list: cls }, field };
}

/**
 * The record class a reading names in its errors. The class is passed, not its name: `name` is
 * an accessor, and reading it for every field of a long list cost more than the rest of the reading.
 */
interface Named {
  readonly name: string;
}

function readScalar(owner: Named, key: string, kind: ScalarKind, v: JsonValue): unknown {
  switch (kind) {
    case 'any':
      return v;
    case 'int': {
      if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
      if (v instanceof Num && v.isWhole) {
        const n = v.toSafeInt();
        if (n === null) throw new RangeError(`${owner.name}.${key}: integer ${v.toString()} is beyond 2^53`);
        return n;
      }
      throw new RecordTypeError(owner.name, key, 'int', v);
    }
    case 'num':
      if (v instanceof Num) return v;
      if (typeof v === 'number' && Number.isFinite(v)) return Num.of(v);
      throw new RecordTypeError(owner.name, key, 'num', v);
    case 'String':
      if (typeof v === 'string') return v;
      throw new RecordTypeError(owner.name, key, 'String', v);
    case 'bool':
      if (typeof v === 'boolean') return v;
      throw new RecordTypeError(owner.name, key, 'bool', v);
  }
}

/** A loose reading keeps the value as it came, but turns whole numbers into JS integers for int fields. */
function readLoose(kind: ScalarKind, v: JsonValue): unknown {
  if (kind === 'int' && v instanceof Num && v.isWhole) return v.toSafeInt() ?? v;
  if (kind === 'num' && typeof v === 'number') return Num.of(v);
  return v;
}

/** One field of a reading, worked out once per table: a long list reads the same table for every element. */
interface ReadStep {
  readonly spec: FieldSpec;
  readonly key: string;
  readonly field: string;
  readonly hold: boolean;
  /** What a missing key reads as. */
  readonly missing: JsonValue;
  /** The scalar kind, or null for a nested record or list. */
  readonly scalar: ScalarKind | null;
  /** A key every object inherits ("constructor", "toString"): only an own one counts. */
  readonly inherited: boolean;
}

const readingPlans = new WeakMap<RecordTable, ReadStep[]>();

function readingPlan(table: RecordTable): ReadStep[] {
  const known = readingPlans.get(table);
  if (known) return known;
  const readable = table.fields.filter((f) => f.read !== false);
  let order = readable;
  if (table.readOrder) {
    const byKey = new Map<string, FieldSpec[]>();
    for (const f of readable) byKey.set(f.key, [...(byKey.get(f.key) ?? []), f]);
    order = table.readOrder.flatMap((k) => byKey.get(k) ?? []);
  }
  const plan = order.map(
    (spec): ReadStep => ({
      spec,
      key: spec.key,
      field: spec.field ?? spec.key,
      hold: spec.hold !== false,
      missing: spec.missing ?? null,
      scalar: typeof spec.kind === 'string' ? spec.kind : null,
      inherited: spec.key in Object.prototype,
    }),
  );
  readingPlans.set(table, plan);
  return plan;
}

function readNested(owner: Named, spec: FieldSpec, v: JsonValue): unknown {
  const { kind, key } = spec;
  if (typeof kind === 'string') throw new TypeError(`${owner.name}.${key}: not a nested field`);
  if ('record' in kind) {
    if (!isJsonObject(v)) throw new RecordTypeError(owner.name, key, 'object', v);
    return kind.record().fromJson(v);
  }
  if (!Array.isArray(v)) throw new RecordTypeError(owner.name, key, 'array', v);
  const cls = kind.list();
  const out = new Array<unknown>(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (!isJsonObject(e)) throw new RecordTypeError(owner.name, `${key}[${i}]`, 'object', e);
    out[i] = cls.fromJson(e);
  }
  return out;
}

/** Writes a value held by a record: records through their writing, lists element by element. */
function writeValue(v: unknown): JsonValue {
  if (v === undefined || v === null) return null;
  if (v instanceof JsonRecord) return v.toJson();
  if (Array.isArray(v)) return v.map(writeValue);
  return v as JsonValue;
}

/** The data properties of a record (its methods left out). */
export type DataKeys<T> = {
  [P in keyof T]-?: T[P] extends (...args: never[]) => unknown ? never : P;
}[keyof T] &
  string;

/** Types only: marks a writing with the record that wrote it. */
export declare const WRITER: unique symbol;

/** A record's writing, tagged with its record, so a body of one record is told from another's. */
export type RecordJson<T> = JsonObject & { readonly [WRITER]?: T };

/** The record that wrote a body; unknown for a body built by hand. */
export type WriterOf<T> = T extends { readonly [WRITER]?: infer S } ? S : unknown;

export abstract class JsonRecord {
  /** Reads a decoded JSON object into a new record of this class. */
  static fromJson<T extends JsonRecord>(this: RecordCtor<T>, json: unknown): T {
    const plan = readingPlan(this.table);
    if (!isJsonObject(json)) {
      throw new RecordTypeError(this.name, plan[0]?.key ?? '(record)', 'object', json);
    }
    const loose = this.table.loose === true;
    const record = new this();
    const target = record as unknown as Record<string, unknown>;
    for (let i = 0; i < plan.length; i++) {
      const step = plan[i];
      // one lookup for a present key; an absent one reads as undefined
      let v = json[step.key];
      if (v === undefined || step.inherited) {
        v = Object.hasOwn(json, step.key) ? json[step.key] : step.missing;
      }
      let value: unknown;
      if (v !== null) {
        const scalar = step.scalar;
        if (scalar === null) value = readNested(this, step.spec, v);
        else value = loose ? readLoose(scalar, v) : readScalar(this, step.key, scalar, v);
      }
      if (step.hold) target[step.field] = value;
    }
    return record;
  }

  /** Reads a JSON array of objects into records of this class (an element that is not an object fails). */
  static listFromJson<T extends JsonRecord>(this: RecordCtor<T>, json: unknown): T[] {
    if (!Array.isArray(json)) throw new RecordTypeError(this.name, '(list)', 'array', json);
    return json.map((e, i) => {
      if (!isJsonObject(e)) throw new RecordTypeError(this.name, `[${i}]`, 'object', e);
      return (this as RecordClass<T>).fromJson(e);
    });
  }

  /** A new map of this record's keys in writing order. */
  toJson<T extends JsonRecord>(this: T): RecordJson<T> {
    const table = (this.constructor as RecordClass).table;
    const source = this as unknown as Record<string, unknown>;
    const out: JsonObject = {};
    for (const spec of table.fields) {
      if (spec.write === false || spec.hold === false) continue;
      const v = source[spec.field ?? spec.key];
      const nested = typeof spec.kind !== 'string';
      if (nested && (v === undefined || v === null)) {
        // absent nested values are not written, but a repeated key keeps its first place
        continue;
      }
      out[spec.key] = writeValue(v);
    }
    return out as RecordJson<T>;
  }

  /** A copy made by writing this record and reading the map as `cls` (this class by default). */
  copyAs(): this;
  copyAs<T extends JsonRecord>(cls: RecordCtor<T>): T;
  copyAs(cls?: RecordCtor): JsonRecord {
    const target = (cls ?? this.constructor) as RecordClass;
    return target.fromJson(this.toJson());
  }
}

/** Reads an optional nested object, as the screens do with a reply's data. */
export function readOptional<T extends JsonRecord>(cls: RecordClass<T>, v: unknown): T | undefined {
  if (v === null || v === undefined) return undefined;
  return cls.fromJson(v);
}
