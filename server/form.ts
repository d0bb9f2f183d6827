/**
 * The request body as the client encodes it. querystring-style parsers turn a bare key into "",
 * but here a bare key is a null and "key=" an empty text, and the two mean different things.
 */

export type FormEntry = readonly [key: string, value: string | null];

export class FormError extends Error {}

const NO_VALUES: readonly (string | null)[] = [];

function decode(piece: string): string {
  try {
    return decodeURIComponent(piece.replaceAll('+', ' '));
  } catch {
    throw new FormError('请求内容编码有误');
  }
}

export class FormBody {
  constructor(readonly entries: readonly FormEntry[] = []) {}

  static parse(raw: string): FormBody {
    const entries: FormEntry[] = [];
    if (raw === '') return new FormBody(entries);
    for (const piece of raw.split('&')) {
      if (piece === '') continue;
      const eq = piece.indexOf('=');
      if (eq < 0) entries.push([decode(piece), null]);
      else entries.push([decode(piece.slice(0, eq)), decode(piece.slice(eq + 1))]);
    }
    return new FormBody(entries);
  }

  has(key: string): boolean {
    return this.entries.some(([k]) => k === key);
  }

  #byKey: Map<string, (string | null)[]> | undefined;

  /** Every value sent under the key, in order (a scalar list repeats its key). */
  getAll(key: string): readonly (string | null)[] {
    // a body is read key by key: index it once rather than scan it for every key
    if (this.#byKey === undefined) {
      this.#byKey = new Map();
      for (const [k, v] of this.entries) {
        const values = this.#byKey.get(k);
        if (values) values.push(v);
        else this.#byKey.set(k, [v]);
      }
    }
    return this.#byKey.get(key) ?? NO_VALUES;
  }

  /** Entries of a nested map sent as key[sub]=…, with the prefix taken off. */
  nested(key: string): FormBody {
    const prefix = `${key}[`;
    return new FormBody(
      this.entries
        .filter(([k]) => k.startsWith(prefix))
        .map(([k, v]) => {
          const close = k.indexOf(']', prefix.length);
          return [k.slice(prefix.length, close) + k.slice(close + 1), v] as const;
        }),
    );
  }

  keys(): string[] {
    return [...new Set(this.entries.map(([k]) => k))];
  }
}
