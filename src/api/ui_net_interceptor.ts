import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isJsonObject, parseJson, stringifyJson } from '../utils/json';
import { redactSecrets, redactText } from './redact';
import { ReplyText } from './reply_text';

/** The pretty-printed form of a JSON text (two-space indents); other texts unchanged. */
export function json(text: string | null | undefined): string {
  if (!text) return '';
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return text;
  try {
    const value = parseJson(trimmed);
    const wanted = trimmed.startsWith('{') ? isJsonObject(value) : Array.isArray(value);
    return wanted ? stringifyJson(value, 2) : text;
  } catch {
    return text;
  }
}

const textOrNull = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));

/**
 * The most of a body the log keeps, in characters (up to 32 KB in memory); a longer body is kept
 * cut, with its length. Fifty of them hold at most some 1.6 MB, a small part of the app's heap.
 */
export const BODY_LIMIT = 16 * 1024;

/** A body as the log keeps it: at most `BODY_LIMIT` characters, secrets masked. */
export interface LoggedBody {
  text: string;
  /** the whole body's length in characters, when the text is cut */
  length?: number;
}

/**
 * Cuts a body to the bound and masks its secrets. The kept text is a copy of its own: a slice
 * would hold on to the whole reply.
 */
export function loggedBody(text: string): LoggedBody {
  if (text.length <= BODY_LIMIT) return { text: redactText(text) };
  let end = BODY_LIMIT;
  // no half of a surrogate pair at the cut
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  const own = ` ${text.slice(0, end)}`.slice(1);
  return { text: redactText(own), length: text.length };
}

const cutNote = (length: number | undefined) =>
  length === undefined ? '' : `\n…cut, ${length} characters in all`;

/** One recorded exchange. */
export class HttpTransaction {
  uri?: string;
  requestTime?: Date;
  responseTime?: Date;
  duration?: number;
  statusCode?: number;
  responseBody = '';
  /** the reply's full length in characters when `responseBody` is cut */
  responseLength?: number;
  responseHeaders: Record<string, string[]> = {};
  method = '';
  requestBody = 'null';
  /** the request body's full length in characters when `requestBody` is cut */
  requestLength?: number;
  requestHeaders: Record<string, unknown> = {};

  toString(): string {
    return (
      `url:${textOrNull(this.uri)}` +
      `\nmethod:${this.method}` +
      `\nrequestTime:${textOrNull(this.requestTime?.toISOString())}` +
      `\nresponseTime:${textOrNull(this.responseTime?.toISOString())}` +
      `\nduration:${this.duration ?? 0}ms\nstatusCode:${textOrNull(this.statusCode)}` +
      `\nrequestHeaders:${stringifyJson(this.requestHeaders)}` +
      `\n${this.requestBody}${cutNote(this.requestLength)}` +
      `\nresponseHeaders:${stringifyJson(this.responseHeaders)}` +
      `\n${json(this.responseBody)}${cutNote(this.responseLength)}`
    );
  }
}

/** Inserts into a map capped at `limit` entries, dropping the oldest inserted one first. */
function cappedSet<K, V>(map: Map<K, V>, key: K, value: V, limit: number): void {
  if (map.size >= limit) {
    const oldest = map.keys().next();
    if (!oldest.done) map.delete(oldest.value);
  }
  map.set(key, value);
}

/** The in-memory store of the last exchanges. */
export class InterceptorManager {
  static readonly limit = 50;
  private static _instance?: InterceptorManager;

  static get instance(): InterceptorManager {
    InterceptorManager._instance ??= new InterceptorManager();
    return InterceptorManager._instance;
  }

  /** Oldest first. */
  readonly transactionList: HttpTransaction[] = [];
  readonly requestTime = new Map<number, Date>();
  readonly responseTime = new Map<number, Date>();

  onRequestTime(key: number, time: Date): void {
    cappedSet(this.requestTime, key, time, InterceptorManager.limit);
  }

  onResponseTime(key: number, time: Date): void {
    cappedSet(this.responseTime, key, time, InterceptorManager.limit);
  }

  /**
   * The kept body equal to `text`, when the log holds one, else `text`: a list opened again and
   * again shares one copy of its reply instead of keeping one per opening.
   */
  sharedBody(text: string): string {
    for (const t of this.transactionList) {
      if (t.responseBody === text) return t.responseBody;
      if (t.requestBody === text) return t.requestBody;
    }
    return text;
  }

  onSave(transaction: HttpTransaction): void {
    if (this.transactionList.length >= InterceptorManager.limit) this.transactionList.shift();
    this.transactionList.push(transaction);
  }
}

// A request is known by its config object: axios hands the same one back with the reply or failure.
interface RequestTag {
  key: number;
  body: LoggedBody;
}
const tags = new WeakMap<object, RequestTag>();
let nextKey = 1;

function headerMap(headers: unknown): Record<string, unknown> {
  if (!headers || typeof headers !== 'object') return {};
  const toJSON = (headers as { toJSON?: unknown }).toJSON;
  const plain = typeof toJSON === 'function' ? toJSON.call(headers) : headers;
  return redactSecrets(plain) as Record<string, unknown>;
}

function headerLists(headers: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [k, v] of Object.entries(headerMap(headers))) {
    if (v === undefined || v === null) continue;
    out[k] = Array.isArray(v) ? v.map(String) : [String(v)];
  }
  return out;
}

/** The reply's text as the client gives it; the transport's replies always carry it. */
function replyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (data instanceof ReplyText) return data.text;
  if (typeof data === 'string') return data;
  try {
    return stringifyJson(data);
  } catch {
    return String(data);
  }
}

/** The address a request goes to: its path on the base URL, as the client joins them. */
export function requestUri(config: InternalAxiosRequestConfig | undefined): string | undefined {
  if (!config) return undefined;
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  if (base === '' || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) return url;
  return url === '' ? base : `${base.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** Records every exchange in `InterceptorManager`; it never changes or stops a request. */
export class UiNetInterceptor {
  private readonly manager = InterceptorManager.instance;

  /** The JSON text of a body map; "null" when there is none. */
  static stringifyMessage(data: unknown): string {
    if (data === undefined || data === null) return 'null';
    try {
      return stringifyJson(redactSecrets(data));
    } catch {
      return String(data);
    }
  }

  private tagOf(config: InternalAxiosRequestConfig): RequestTag {
    let tag = tags.get(config);
    if (!tag) {
      tag = { key: nextKey++, body: loggedBody(UiNetInterceptor.stringifyMessage(config.data)) };
      tags.set(config, tag);
    }
    return tag;
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    try {
      this.manager.onRequestTime(this.tagOf(config).key, new Date());
    } catch (e) {
      console.error('inspection log:', e);
    }
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    try {
      this.record(response);
    } catch (e) {
      console.error('inspection log:', e);
    }
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    try {
      const failure = error as AxiosError;
      if (failure?.response) {
        this.record(failure.response);
      } else if (failure?.config) {
        const key = this.tagOf(failure.config).key;
        const tx = new HttpTransaction();
        tx.uri = requestUri(failure.config);
        tx.requestTime = this.manager.requestTime.get(key);
        tx.responseTime = this.manager.responseTime.get(key);
        this.manager.onSave(tx);
      }
    } catch (e) {
      console.error('inspection log:', e);
    }
    return Promise.reject(error);
  };

  private record(response: AxiosResponse): void {
    this.manager.onResponseTime(this.tagOf(response.config).key, new Date());
    this.manager.onSave(this.setData(response, response.config));
  }

  setData(response: AxiosResponse, config: InternalAxiosRequestConfig): HttpTransaction {
    const tag = this.tagOf(config);
    const tx = new HttpTransaction();
    tx.uri = requestUri(config);
    tx.statusCode = response.status;
    tx.method = (config.method ?? '').toUpperCase();
    tx.requestBody = this.manager.sharedBody(tag.body.text);
    tx.requestLength = tag.body.length;
    tx.requestHeaders = headerMap(config.headers);
    tx.responseHeaders = headerLists(response.headers);
    const body = loggedBody(replyText(response.data));
    tx.responseBody = this.manager.sharedBody(body.text);
    tx.responseLength = body.length;
    tx.requestTime = this.manager.requestTime.get(tag.key);
    tx.responseTime = this.manager.responseTime.get(tag.key);
    if (tx.requestTime && tx.responseTime) {
      tx.duration = tx.responseTime.getTime() - tx.requestTime.getTime();
    }
    return tx;
  }
}
