/*
 * Runs HttpUtils.post against a real HTTP server on the loopback address, so bodies, headers and
 * failures are those of actual requests. The server notes each finished request in `seen` and
 * answers with what the current `reply` function gives. A test sets `reply` first, posts, and then
 * compares the returned envelope, the toasts and the console lines. The settings of HttpUtils are
 * static and outlive a test, so they are put back before each one. The last group checks that
 * console lines and inspection entries carry masked values.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { domConsole } from '../../test/dom_console';
import { BaseResponse } from '../model/base';
import { Num } from '../utils/num';
import { HttpUtils } from './http_utils';
import { replyDataText } from './reply_text';
import { InterceptorManager } from './ui_net_interceptor';

/**
 * A header the request did not carry stays undefined, which is how the sign-in test tells "no
 * token" from an empty one.
 */
interface Seen {
  path: string;
  body: string;
  contentType: string | undefined;
  authorization: string | undefined;
}

/**
 * Left out, `status` becomes 200 and `type` becomes application/json in `handle`.
 */
type Reply = { status?: number; type?: string; body: string };

let server: Server;
let base: string;
const seen: Seen[] = [];
let reply: (path: string) => Reply = () => ({ body: '{"status":10000,"message":"ok"}' });

function handle(req: IncomingMessage, res: ServerResponse) {
  // the app's origin differs from the server's, as in a browser
  res.setHeader('Access-Control-Allow-Origin', '*');
  // Authorization is not a header a page may send across origins unasked, so the DOM first sends
  // an OPTIONS request. Without this permission the POST with a token would not follow.
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  // Answered before anything is noted, so `seen` holds the POSTs alone and its length can be
  // compared with the number of posts.
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  let body = '';
  // Decoding in the stream keeps a multi-byte character whole when it falls across two chunks.
  req.setEncoding('utf8');
  req.on('data', (c) => (body += c));
  req.on('end', () => {
    const path = req.url ?? '';
    seen.push({
      path,
      body,
      contentType: req.headers['content-type'],
      authorization: req.headers.authorization,
    });
    // The request is already in `seen` here, so the cancel test can wait for its arrival and then
    // abort while it is still pending.
    if (path === '/v1/slow') return; // never answers
    const r = reply(path);
    res.writeHead(r.status ?? 200, { 'Content-Type': r.type ?? 'application/json' }).end(r.body);
  });
}

beforeAll(async () => {
  server = createServer(handle);
  // Port 0 lets the system pick a free port; the real number is read from address() afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` calls back once the connections have ended, so those still open are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let toasts: ReturnType<typeof vi.fn<(message: string | undefined) => void>>;
let consoleLines: string[];
// what the DOM reports of failed requests, as a browser's console does
let domLines: () => string[];

beforeEach(() => {
  seen.length = 0;
  HttpUtils.host = base;
  HttpUtils.session = { token: () => undefined, onInvalidSession: () => {} };
  // Clears the expired flag that a -1 reply of an earlier test leaves set; otherwise the next -1
  // would count as part of an old burst and stay silent.
  HttpUtils.sessionRenewed();
  reply = () => ({ body: '{"status":10000,"message":"ok"}' });
  toasts = vi.fn<(message: string | undefined) => void>();
  HttpUtils.notice = toasts;
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map(String).join(' '));
  });
  domLines = domConsole();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('HttpUtils.post', () => {
  it('sends the form body as the server reads it', async () => {
    const r = await new HttpUtils().post('/v1/corp/login', {
      telephone: '138 0000',
      password: 'ABC',
      platform: 'APP',
      remark: null,
      note: '',
      price: Num.parse('12.0'),
    });
    expect(r.status).toBe(10000);
    expect(seen).toHaveLength(1);
    expect(seen[0].path).toBe('/v1/corp/login');
    expect(seen[0].body).toBe('telephone=138+0000&password=ABC&platform=APP&remark&note=&price=12.0');
    expect(seen[0].contentType).toBe('application/x-www-form-urlencoded');
    expect(toasts).not.toHaveBeenCalled();
  });

  it("gives a reply's data text exactly as the server sent it", async () => {
    // The odd blanks and 12.50 would not survive parsing and writing again, so equality proves
    // that the text is cut from the reply itself.
    const data = '{ "batchList" : [ {"price": 12.50} ], "status": 1 }';
    reply = () => ({ body: `{"status":10000,"message":"ok","data":${data}}` });
    const r = await new HttpUtils().post('/v1/x', {});
    expect(replyDataText(r.data)).toBe(data);
    // a value not read from a reply has none
    expect(replyDataText({ batchList: [] })).toBeUndefined();
    expect(replyDataText(undefined)).toBeUndefined();
  });

  it('sends Authorization only while signed in', async () => {
    await new HttpUtils().post('/v1/a', {});
    // requestCheck asks the session for the token at each request, so replacing the session is
    // enough to sign in.
    HttpUtils.session = { token: () => 'tok-1', onInvalidSession: () => {} };
    await new HttpUtils().post('/v1/b', {});
    expect(seen.map((s) => s.authorization)).toEqual([undefined, 'tok-1']);
  });

  it('reads the envelope losslessly and shows a failure message once', async () => {
    reply = () => ({ body: '{"status":20001,"message":"库存不足","data":{"amount":12.0},"timestamp":5}' });
    const r = await new HttpUtils().post('/v1/x', {});
    expect(r.status).toBe(20001);
    expect((r.data as { amount: Num }).amount.toString()).toBe('12.0');
    expect(toasts.mock.calls).toEqual([['库存不足']]);
  });

  // responseCheck treats the first -1 as the start of a burst: it sets the flag and calls the
  // session. The other two replies are put into quietReplies, so `read` shows no message for them.
  // Three posts thus give three -1 envelopes, one session call and one toast.
  it('handles a burst of -1 replies once', async () => {
    reply = () => ({ body: '{"status":-1,"message":"登录失效"}' });
    const onInvalidSession = vi.fn();
    HttpUtils.session = { token: () => 'dead', onInvalidSession };
    const replies = await Promise.all([1, 2, 3].map((i) => new HttpUtils().post(`/v1/p${i}`, {})));
    expect(replies.map((r) => r.status)).toEqual([-1, -1, -1]);
    expect(onInvalidSession).toHaveBeenCalledTimes(1);
    expect(toasts.mock.calls).toEqual([['登录失效']]);

    // a new login starts a new burst
    HttpUtils.sessionRenewed();
    await new HttpUtils().post('/v1/p4', {});
    expect(onInvalidSession).toHaveBeenCalledTimes(2);
  });

  // These bodies all come with HTTP 200, so `read` goes on to the envelope check. That includes
  // the empty body: the branch that shows the HTTP status text needs a status other than 200.
  it.each([
    ['an HTML page', '<html>502</html>', 'text/html'],
    ['an array', '[1,2]', undefined],
    ['plain text', 'ok', 'text/plain'],
    ['a status of the wrong kind', '{"status":"10000","message":"ok"}', undefined],
    ['an object without status', '{"message":"ok"}', undefined],
    ['broken JSON', '{"status":10000,', undefined],
    ['an empty 200 reply', '', undefined],
  ])('turns %s into the local failure reply', async (_, body, type) => {
    reply = () => ({ body, type });
    const r = await new HttpUtils().post('/v1/x', {});
    expect(r.status).toBe(BaseResponse.LOCAL_FAILURE);
    expect(r.message).toBe('操作失败，请检查网路');
    expect(toasts.mock.calls).toEqual([['操作失败，请检查网路']]);
  });

  // The user sees the status text, or "HTTP 204" when there is none, while the caller still gets
  // the local failure reply.
  it('shows the HTTP status text for a reply without data', async () => {
    reply = () => ({ status: 204, body: '' });
    const r = await new HttpUtils().post('/v1/x', {});
    expect(r.status).toBe(99999);
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(toasts.mock.calls[0][0]).toMatch(/No Content|204/);
  });

  // axios rejects a 500, so the body is not read as an envelope. The -1 in it must not end the
  // session: responseCheck is registered for fulfilled responses only.
  it('turns an HTTP error status into the local failure reply', async () => {
    reply = () => ({ status: 500, body: '{"status":-1,"message":"x"}' });
    const onInvalidSession = vi.fn();
    HttpUtils.session = { token: () => undefined, onInvalidSession };
    const r = await new HttpUtils().post('/v1/x', {});
    expect(r.status).toBe(99999);
    expect(toasts.mock.calls).toEqual([['操作失败，请检查网路']]);
    expect(onInvalidSession).not.toHaveBeenCalled();
    expect(domLines()).toEqual([`POST ${base}/v1/x 500 (Internal Server Error)`]);
  });

  it('turns an unreachable server into 99999, shown once', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Closing the server again leaves a port that was free a moment ago, where the connection is
    // refused.
    await new Promise((resolve) => closed.close(resolve));
    HttpUtils.host = `http://127.0.0.1:${port}`;
    const r = await new HttpUtils().post('/v1/corp/login', { telephone: '1' });
    expect(r.status).toBe(99999);
    expect(r.message).toBe('操作失败，请检查网路');
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(consoleLines.some((l) => l.startsWith('post:uri={/v1/corp/login}, 请求发生错误：'))).toBe(true);
    expect(domLines()).toEqual([expect.stringContaining(`ECONNREFUSED 127.0.0.1:${port}`)]);
  });

  it('a cancelled request yields the local failure reply without a toast', async () => {
    const abort = new AbortController();
    const pending = new HttpUtils().post('/v1/slow', {}, abort.signal);
    // Aborting before the server has the request would test a request that was never sent.
    await vi.waitFor(() => expect(seen.some((s) => s.path === '/v1/slow')).toBe(true));
    abort.abort();
    const r = await pending;
    expect(r.status).toBe(99999);
    expect(toasts).not.toHaveBeenCalled();
    expect(consoleLines.some((l) => l.startsWith('post请求取消! '))).toBe(true);
  });

  it('each request goes out through the client built for it', async () => {
    // The constructor stores its client in a static slot, so `second` replaces the client that
    // `first` made. Setting the host back afterwards changes nothing, because no further HttpUtils
    // is constructed.
    const first = new HttpUtils();
    HttpUtils.host = 'http://127.0.0.1:1';
    const second = new HttpUtils();
    HttpUtils.host = base;
    // the latest client is the one in the slot, so both go to port 1 and fail
    expect((await first.post('/v1/x', {})).status).toBe(99999);
    expect((await second.post('/v1/x', {})).status).toBe(99999);
    expect(seen).toHaveLength(0);
  });

  it('sends in the task that posts, once the client has loaded', async () => {
    // Loads axios, so the next constructor can build its client at once and `post` has no promise
    // to wait for before sending.
    await new HttpUtils().post('/v1/warm', {});
    const sent = vi.spyOn(XMLHttpRequest.prototype, 'send');
    const pending = new HttpUtils().post('/v1/now', { a: 1 });
    // nothing awaited yet: a screen's request is out before its page draws
    expect(sent).toHaveBeenCalledTimes(1);
    expect((await pending).status).toBe(10000);
    expect(seen.map((s) => s.path)).toEqual(['/v1/warm', '/v1/now']);
  });
});

describe('console lines and the inspection log keep secrets out', () => {
  it('logs the request without secrets', async () => {
    HttpUtils.session = { token: () => 'secret-token', onInvalidSession: () => {} };
    reply = () => ({ body: '{"status":10000,"message":"ok","data":{"token":"t2","staffId":5}}' });
    await new HttpUtils().post('/v1/corp/register', {
      telephone: '13800000000',
      password: 'DIGEST',
      code: '1234',
      staffPassword: 'P',
      platform: 'APP',
    });
    expect(consoleLines).toContain(`POST::: url：${base}/v1/corp/register`);
    expect(consoleLines).toContain(
      'request body: {"telephone":"13800000000","password":"***","code":"***","staffPassword":"***","platform":"APP"}',
    );
    const all = consoleLines.join('\n');
    for (const secret of ['DIGEST', '1234', 'secret-token', 't2']) expect(all).not.toContain(secret);

    // The list of entries is shared by all tests and is not emptied, so the newest entry is the
    // one of this request.
    const tx = InterceptorManager.instance.transactionList.at(-1)!;
    expect(tx.uri).toBe(`${base}/v1/corp/register`);
    expect(tx.method).toBe('POST');
    expect(tx.statusCode).toBe(200);
    expect(tx.requestHeaders.Authorization).toBe('***');
    expect(JSON.parse(tx.requestBody)).toEqual({
      telephone: '13800000000',
      password: '***',
      code: '***',
      staffPassword: '***',
      platform: 'APP',
    });
    // Masking goes by key: the token is hidden, while staffId beside it stays readable.
    expect(JSON.parse(tx.responseBody).data).toEqual({ token: '***', staffId: 5 });
    expect(tx.duration).toBeGreaterThanOrEqual(0);
    const text = tx.toString();
    for (const secret of ['DIGEST', '1234', 'secret-token', 't2']) expect(text).not.toContain(secret);
  });

  // With no reply there is no end time, and so no status and no duration either.
  it('records a failure without a reply with its URI and request time only', async () => {
    HttpUtils.host = 'http://127.0.0.1:1';
    await new HttpUtils().post('/v1/none', {});
    const tx = InterceptorManager.instance.transactionList.at(-1)!;
    expect(tx.uri).toBe('http://127.0.0.1:1/v1/none');
    expect(tx.requestTime).toBeInstanceOf(Date);
    expect(tx.responseTime).toBeUndefined();
    expect(tx.statusCode).toBeUndefined();
    expect(tx.duration).toBeUndefined();
  });
});
