import type {
  AxiosInstance,
  AxiosResponse,
  AxiosResponseHeaders,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { BaseResponse } from '../model/base';
import { isJsonObject, type JsonObject, stringifyJson } from '../utils/json';
import { LogUtil } from '../utils/log_util';
import { Num } from '../utils/num';
import { encodeForm } from './form_encoder';
import { redactSecrets } from './redact';
import { decodeReply, noteReplyData, ReplyText } from './reply_text';
import { requestUri, UiNetInterceptor } from './ui_net_interceptor';

/** What the transport needs of the session; the app shell installs the real one at start-up. */
export interface SessionHooks {
  /** The signed-in user's login token, or undefined when nobody is signed in. */
  token(): string | undefined;
  /** The server said the login is no longer valid; called once for a burst of such replies. */
  onInvalidSession(): void;
}

export const NET_FAILURE_MESSAGE = '操作失败，请检查网路';

// the HTTP client loads with the first request, not with the first screen
let loading: Promise<AxiosStatic> | undefined;
let axios: AxiosStatic | undefined;
function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (m) => (axios = m.default),
    (e) => {
      // a later request tries again
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

// -1 replies that arrive after the first of a burst: no second reset, no second toast
const quietReplies = new WeakSet<object>();

function isInvalidSession(status: unknown): boolean {
  if (status instanceof Num) return status.isWhole && status.eq(BaseResponse.INVALID_SESSION);
  return status === BaseResponse.INVALID_SESSION;
}

function consoleBody(data: unknown): string {
  try {
    return stringifyJson(redactSecrets(data));
  } catch {
    return String(data);
  }
}

/** The text of a reply body as the client hands it over: bytes, or a text already. */
function bodyText(data: unknown, headers: AxiosResponseHeaders | undefined): string {
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    const type = headers?.get?.('content-type');
    return decodeReply(data, typeof type === 'string' ? type : undefined);
  }
  return typeof data === 'string' ? data : data == null ? '' : String(data);
}

/** Logs the request and adds the login token. */
function requestCheck(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const method = (config.method ?? 'get').toUpperCase();
  console.log(`${method}::: url：${requestUri(config)}`);
  if (method === 'POST') console.log(`request body: ${consoleBody(config.data)}`);
  const token = HttpUtils.session.token();
  if (token !== undefined && token !== '') config.headers.set('Authorization', token);
  return config;
}

/** Hands an expired login to the session once per burst. */
function responseCheck(response: AxiosResponse): AxiosResponse {
  const body = response.data;
  if (body instanceof ReplyText && isJsonObject(body.value) && isInvalidSession(body.value.status)) {
    if (HttpUtils.sessionExpired) {
      quietReplies.add(response);
    } else {
      HttpUtils.markSessionExpired();
      try {
        HttpUtils.session.onInvalidSession();
      } catch (e) {
        LogUtil.e(e);
      }
    }
  }
  return response;
}

/** The envelope of a reply body, or undefined when the body is not one. */
function readEnvelope(body: ReplyText | undefined): { reply?: BaseResponse; error?: unknown } {
  const value = body?.value;
  if (!isJsonObject(value)) return { error: body?.parseError ?? 'reply is not a JSON object' };
  if (!Object.hasOwn(value as JsonObject, 'status')) return { error: 'reply has no status' };
  try {
    const reply = BaseResponse.fromJson(value);
    if (body) noteReplyData(reply.data, body);
    return { reply };
  } catch (e) {
    return { error: e };
  }
}

/**
 * The one road to the business server: form-encoded POSTs answered by the reply envelope.
 * Failure messages are shown here; `post` never rejects for a server or transport failure.
 */
export class HttpUtils {
  /** The server's base URL; empty means the app's own origin. */
  static host: string = import.meta.env.VITE_SERVER_URL ?? '';
  static timeout = 15000;
  static session: SessionHooks = { token: () => undefined, onInvalidSession: () => {} };
  /** Shows a failure to the user, once per request; the shell installs its message box (it sits above). */
  static notice: (message: string | undefined) => void = (message) => console.warn(message);

  // the client built by the latest construction; post sends through it
  private static client?: Promise<AxiosInstance>;
  // the same client once it is there, so a post sends in the task that asks for it
  private static built?: AxiosInstance;
  // the settings `built` was made with: a post reuses it while they hold (a client costs a
  // merge of its whole config and a new set of interceptors)
  private static builtFor?: { host: string; timeout: number };
  private static expired = false;

  static get sessionExpired(): boolean {
    return HttpUtils.expired;
  }

  static markSessionExpired(): void {
    HttpUtils.expired = true;
  }

  /** A new login was saved: the next -1 reply starts a new burst. */
  static sessionRenewed(): void {
    HttpUtils.expired = false;
  }

  /** The local failure reply. */
  readonly defaultFailure = BaseResponse.of(BaseResponse.LOCAL_FAILURE, NET_FAILURE_MESSAGE);

  constructor() {
    // the settings as they are now, however late the client loads
    const host = HttpUtils.host;
    const timeout = HttpUtils.timeout;
    if (axios) {
      const made = HttpUtils.builtFor;
      if (!HttpUtils.built || made?.host !== host || made.timeout !== timeout) {
        HttpUtils.built = HttpUtils.build(axios, host, timeout);
        HttpUtils.builtFor = { host, timeout };
        HttpUtils.client = Promise.resolve(HttpUtils.built);
      }
      return;
    }
    HttpUtils.built = undefined;
    HttpUtils.client = loadAxios().then((ax) => HttpUtils.build(ax, host, timeout));
    // a client that cannot load is reported by the post that needs it
    HttpUtils.client.catch(() => {});
  }

  private static build(ax: AxiosStatic, host: string, timeout: number): AxiosInstance {
    const client = ax.create({
      baseURL: host,
      timeout,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      // the body as bytes, decoded once when it is complete (see decodeReply)
      responseType: 'arraybuffer',
      // the server sets no XSRF cookie; looking for one (the async cookie store on the same
      // origin) would hold every request back until the main thread is free again
      withXSRFToken: false,
      transformRequest: [(data: unknown) => encodeForm(data as Record<string, unknown> | null | undefined)],
      transformResponse: [
        (data: unknown, headers: AxiosResponseHeaders) => ReplyText.read(bodyText(data, headers)),
      ],
    });
    const inspection = new UiNetInterceptor();
    // axios runs request interceptors from the last added to the first: the inspection log goes first;
    // both are synchronous, so the request leaves in the task that posts it, not some tasks later
    client.interceptors.request.use(requestCheck, undefined, { synchronous: true });
    client.interceptors.request.use(inspection.onRequest, undefined, { synchronous: true });
    client.interceptors.response.use(inspection.onResponse, inspection.onError);
    client.interceptors.response.use(responseCheck);
    return client;
  }

  async post(path: string, params: Record<string, unknown>, signal?: AbortSignal): Promise<BaseResponse> {
    let response: AxiosResponse;
    try {
      const client = HttpUtils.built ?? (await HttpUtils.client!);
      response = await client.post(path, params, { signal });
    } catch (e) {
      return this.failed(path, e);
    }
    return this.read(path, response);
  }

  private read(path: string, response: AxiosResponse): BaseResponse {
    const body = response.data instanceof ReplyText ? response.data : undefined;
    if ((body?.text ?? '') === '' && response.status !== 200) {
      HttpUtils.notice(response.statusText || `HTTP ${response.status}`);
      return this.defaultFailure;
    }
    const { reply, error } = readEnvelope(body);
    if (!reply) {
      console.log(
        `post:uri={${path}}, 请求发生错误：${error instanceof Error ? error.message : String(error)}`,
      );
      HttpUtils.notice(NET_FAILURE_MESSAGE);
      return this.defaultFailure;
    }
    if (!reply.isSuccess) {
      if (!quietReplies.has(response)) HttpUtils.notice(reply.message);
      LogUtil.v(reply.toString());
    }
    return reply;
  }

  private failed(path: string, e: unknown): BaseResponse {
    if (!axios) {
      console.log(`post:uri={${path}}, 请求发生错误：${e instanceof Error ? e.message : String(e)}`);
      HttpUtils.notice(NET_FAILURE_MESSAGE);
      return this.defaultFailure;
    }
    if (axios.isCancel(e)) {
      console.log(`post请求取消! ${(e as Error).message}`);
      return this.defaultFailure;
    }
    if (axios.isAxiosError(e)) {
      console.log(`post:uri={${path}}, 请求发生错误：${e.message}`);
      HttpUtils.notice(NET_FAILURE_MESSAGE);
      return this.defaultFailure;
    }
    throw e;
  }
}
