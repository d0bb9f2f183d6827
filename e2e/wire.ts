import { existsSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

// The record of every request the journeys' screens send (e2e/wire/<journey file>.json): one entry
// per journey, one line per request, with the values that change from run to run masked. A change
// of a screen that alters what goes on the wire shows as a difference against it.

export const WIRE_DIR = resolve(import.meta.dirname, 'wire');
export const RECORD_COMMAND = 'npm run test:e2e:record';
/** Set (to anything but 0) to rewrite the record of the journeys run instead of checking them. */
export const recording = !!process.env.E2E_RECORD && process.env.E2E_RECORD !== '0';

export type WireRecord = Record<string, string[]>;

export interface Sent {
  method: string;
  path: string;
  body: string | null;
}

/** The record file of one journey file. */
export const recordFile = (specFile: string) =>
  join(WIRE_DIR, `${basename(specFile).replace(/\.spec\.ts$/, '')}.json`);

export function readRecord(file: string): WireRecord {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as WireRecord) : {};
}

/** The record's text of a record: sorted by journey, one request a line, stable for review. */
export function recordText(record: WireRecord): string {
  const sorted: WireRecord = {};
  for (const key of Object.keys(record).sort()) sorted[key] = record[key];
  return `${JSON.stringify(sorted, null, 2)}\n`;
}

// What varies from run to run and is masked:
// - clock values: write stamps (µs) and instants (ms) near now, the day and month texts of range
//   ends, days near today inside texts (document numbers);
// - ids (keys ending in Id/Ids, or `id`): ranked per key within the journey, `<customerId#2>`, so
//   "the same id as before" and "another one" still differ while the server's numbering does not;
// - phones the helpers generate and the SMS codes the server makes.
// A JSON value inside a form is shown decoded (`key=json:[...]`) when the app encoded it plainly.
const CLOCK_KEYS = /^(sysSequence|\w*Time|\w*Date|start\w*|end\w*|timestamp)$/;
const ID_KEY = /^(id|\w+Id|\w+Ids|\w+ID)$/;
const CODE_KEY = /^(code|\w+Code)$/;
const DAY = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/;
const MONTH = /^\d{4}-\d{2}$/;
const PHONE = /(?<!\d)1[3-9]\d{9}(?!\d)/g;
const YEAR_MS = 366 * 24 * 3600 * 1000;

const nearNow = (ms: number) => Math.abs(ms - Date.now()) < 2 * YEAR_MS;
const isClockNumber = (v: string) =>
  (/^\d{13}$/.test(v) && nearNow(Number(v))) || (/^\d{16}$/.test(v) && nearNow(Number(v) / 1000));

/** The day texts of the weeks around today where a run of digits starts with one (YYYYMMDD…, YYYY-MM-DD). */
function daysAround(): RegExp {
  const days: string[] = [];
  for (let d = -62; d <= 62; d++) {
    const t = new Date(Date.now() + d * 86_400_000);
    const y = t.getFullYear();
    const m = String(t.getMonth() + 1).padStart(2, '0');
    const day = String(t.getDate()).padStart(2, '0');
    days.push(`${y}${m}${day}`, `${y}-${m}-${day}`);
  }
  return new RegExp(`(?<!\\d)(${days.join('|')})`, 'g');
}

/** The last name of a nested form key: `stockHands[0][productId]` → `productId`. */
const leafKey = (key: string) => /\[([^\]]*)\]$/.exec(key)?.[1] ?? key;

/**
 * Masks a journey's requests. Two passes: the first sees every id of the journey, the second
 * writes each as its rank among the ids of its key.
 */
class Masker {
  private ids = new Map<string, Set<number>>();
  private ranks = new Map<string, Map<number, number>>();
  private phones = new Map<string, number>();
  private collecting = true;
  private readonly days = daysAround();

  constructor(private readonly fixed: ReadonlySet<string>) {}

  rank(): void {
    for (const [kind, values] of this.ids)
      this.ranks.set(kind, new Map([...values].sort((a, b) => a - b).map((v, i) => [v, i + 1])));
    this.collecting = false;
  }

  private id(kind: string, value: number): string {
    if (this.collecting) {
      const set = this.ids.get(kind) ?? new Set<number>();
      set.add(value);
      this.ids.set(kind, set);
      return '';
    }
    return `<${kind}#${this.ranks.get(kind)?.get(value)}>`;
  }

  private value(rawKey: string, value: string): string {
    if (value === '' || value === 'null') return value;
    const key = leafKey(rawKey);
    if (isClockNumber(value)) return '<clock>';
    if (CLOCK_KEYS.test(key) && (DAY.test(value) || MONTH.test(value))) return '<clock>';
    if (CODE_KEY.test(key) && /^\d{4,8}$/.test(value)) return '<code>';
    if (ID_KEY.test(key) && /^\d+(,\d+)*$/.test(value) && value !== '0') {
      const kind = key.replace(/s$/, '');
      return value
        .split(',')
        .map((v) => this.id(kind, Number(v)))
        .join(',');
    }
    return this.text(value);
  }

  private text(value: string): string {
    return value.replace(this.days, '<day>').replace(PHONE, (p) => {
      if (this.fixed.has(p)) return p;
      if (!this.phones.has(p)) this.phones.set(p, this.phones.size + 1);
      return `<phone#${this.phones.get(p)}>`;
    });
  }

  /** A JSON text, value by value, keeping its exact spelling elsewhere. */
  private json(text: string): string {
    return text.replace(
      /"([^"\\]+)":(-?\d+(?:\.\d+)?|"(?:[^"\\]|\\.)*")/g,
      (all, key: string, raw: string) => {
        const quoted = raw.startsWith('"');
        const v = quoted ? raw.slice(1, -1) : raw;
        const masked = this.value(key, v);
        if (masked === v) return all;
        return `"${key}":${quoted || masked.startsWith('<') ? JSON.stringify(masked) : masked}`;
      },
    );
  }

  /** A form body pair by pair, or a JSON body. */
  private body(body: string): string {
    const t = body.trimStart();
    if (t.startsWith('{') || t.startsWith('[')) return this.json(body);
    return body
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=');
        if (eq < 0) return pair;
        const rawKey = pair.slice(0, eq);
        const raw = pair.slice(eq + 1);
        let key: string;
        let decoded: string;
        try {
          key = decodeURIComponent(rawKey);
          decoded = decodeURIComponent(raw);
        } catch {
          return this.text(pair);
        }
        const d = decoded.trimStart();
        if ((d.startsWith('{') || d.startsWith('[')) && encodeURIComponent(decoded) === raw)
          return `${rawKey}=json:${this.json(decoded)}`;
        const masked = this.value(key, decoded);
        if (masked === decoded) return pair;
        return `${rawKey}=${encodeURIComponent(masked).replace(/%3C([\w#%]+?)%3E/g, (_m, inner: string) => `<${decodeURIComponent(inner)}>`)}`;
      })
      .join('&');
  }

  line(s: Sent): string {
    const query = s.path.indexOf('?');
    const path = query < 0 ? s.path : `${s.path.slice(0, query)}?${this.body(s.path.slice(query + 1))}`;
    return `${s.method} ${path}${s.body === null ? '' : ` ${this.body(s.body)}`}`;
  }
}

/**
 * The texts a journey sent as the record holds them: each distinct text once, in the order first
 * sent. How often a page loads a list again, and in which order a page's first loads leave,
 * depends on timing; the journeys count the writes that matter themselves.
 */
export function wireLines(sent: Sent[], fixed: ReadonlySet<string>): string[] {
  const m = new Masker(fixed);
  for (const s of sent) m.line(s);
  m.rank();
  return [...new Set(sent.map((s) => m.line(s)))];
}

/** True when two journeys sent the same texts, in whatever order. */
export function sameWire(a: readonly string[], b: readonly string[]): boolean {
  return JSON.stringify([...new Set(a)].sort()) === JSON.stringify([...new Set(b)].sort());
}

/** The texts only one side sent, for a failure message. */
export function wireDiff(want: readonly string[], got: readonly string[]): string {
  const left = want.filter((w) => !got.includes(w));
  const extra = got.filter((g) => !want.includes(g));
  const show = (xs: string[]) =>
    xs
      .slice(0, 8)
      .map((x) => `    ${x}`)
      .join('\n') + (xs.length > 8 ? `\n    … ${xs.length - 8} more` : '');
  return [
    `${want.length} texts recorded, ${got.length} sent`,
    ...(left.length ? ['  recorded, not sent:', show(left)] : []),
    ...(extra.length ? ['  sent, not recorded:', show(extra)] : []),
  ].join('\n');
}
