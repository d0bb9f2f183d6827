import type { FieldSpec, RecordClass, RecordCtor } from '../../src/model/codec';
import { isJsonObject, type JsonValue } from '../../src/utils/json';

/**
 * Keys in a reply that the record does not know, at any depth, as paths ("records[0].foo").
 * The app's reading ignores such keys, so a key the server misspells would read as empty without
 * any error: this catches that half of the agreement, `fromJson` the kinds.
 */
export function unknownKeys(cls: RecordClass, data: JsonValue, path = ''): string[] {
  if (!isJsonObject(data)) return [];
  const specs = new Map<string, FieldSpec>();
  for (const f of cls.table.fields) specs.set(f.key, f);
  const out: string[] = [];
  for (const [key, value] of Object.entries(data)) {
    const spec = specs.get(key);
    const at = path === '' ? key : `${path}.${key}`;
    if (!spec) {
      out.push(at);
      continue;
    }
    if (typeof spec.kind === 'string' || value === null) continue;
    if ('record' in spec.kind) out.push(...unknownKeys(spec.kind.record(), value, at));
    else if (Array.isArray(value)) {
      const inner = spec.kind.list();
      value.forEach((e, i) => {
        out.push(...unknownKeys(inner, e, `${at}[${i}]`));
      });
    }
  }
  return out;
}

/** Reads `data` as the app does and insists that every key of it is one the record knows. */
export function readStrict<C extends RecordCtor>(cls: C, data: unknown): InstanceType<C> {
  const record = (cls as unknown as RecordClass).fromJson(data) as InstanceType<C>;
  const extra = unknownKeys(cls as unknown as RecordClass, data as JsonValue);
  if (extra.length > 0) throw new Error(`${cls.name}: keys the app does not know: ${extra.join(', ')}`);
  return record;
}

/** The same for a reply whose data is a list of records. */
export function readStrictList<C extends RecordCtor>(cls: C, data: unknown): InstanceType<C>[] {
  if (!Array.isArray(data)) throw new Error(`${cls.name}: data is not a list: ${JSON.stringify(data)}`);
  return data.map((e) => readStrict(cls, e));
}
