import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isJsonObject, parseJson, stringifyJson } from '../utils/json';
import { redactSecrets } from './redact';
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

/** One recorded exchange. */
export class HttpTransaction {
  uri?: string;
  requestTime?: Date;
  responseTime?: Date;
  duration?: number;
  statusCode?: number;
  responseBody = '';
  responseHeaders: Record<string, string[]> = {};
  method = '';
  requestBody = 'null';
  requestHeaders: Record<string, unknown> = {};

  toString(): string {
    return (
      `url:${textOrNull(this.uri)}` +
      `\nmethod:${this.method}` +
      `\nrequestTime:${textOrNull(this.requestTime?.toISOString())}` +
      `\nresponseTime:${textOrNull(this.responseTime?.toISOString())}` +
      `\nduration:${this.duration ?? 0}ms\nstatusCode:${textOrNull(this.statusCode)}` +
      `\nrequestHeaders:${stringifyJson(this.requestHeaders)}` +
      `\n${this.requestBody}` +
      `\nresponseHeaders:${stringifyJson(this.responseHeaders)}` +
      `\n${json(this.responseBody)}`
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

  onSave(transaction: HttpTransaction): void {
    if (this.transactionList.length >= InterceptorManager.limit) this.transactionList.shift();
    this.transactionList.push(transaction);
  }
}

// A request is known by its config object: axios hands the same one back with the reply or failure.
interface RequestTag {
  key: number;
  body: string;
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

/** The reply's text with secrets masked; a text that is not JSON stays as it came. */
function redactedReplyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  const reply =
    data instanceof ReplyText ? data : typeof data === 'string' ? ReplyText.read(data) : undefined;
  if (!reply) return stringifyJson(redactSecrets(data));
  return reply.value === undefined ? reply.text : stringifyJson(redactSecrets(reply.value));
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
      tag = { key: nextKey++, body: UiNetInterceptor.stringifyMessage(config.data) };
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
    tx.requestBody = tag.body;
    tx.requestHeaders = headerMap(config.headers);
    tx.responseHeaders = headerLists(response.headers);
    tx.responseBody = redactedReplyText(response.data);
    tx.requestTime = this.manager.requestTime.get(tag.key);
    tx.responseTime = this.manager.responseTime.get(tag.key);
    if (tx.requestTime && tx.responseTime) {
      tx.duration = tx.responseTime.getTime() - tx.requestTime.getTime();
    }
    return tx;
  }
}
