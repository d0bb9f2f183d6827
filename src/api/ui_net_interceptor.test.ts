/*
 * Exercises the inspection log from its capped store up to whole recorded exchanges, together with
 * the masking helpers it relies on. The store is a singleton, so the tests that count entries
 * empty the part they use first. The last group feeds reply texts through `setData`, which masks
 * and cuts the bodies, and compares what the transaction keeps with what was sent.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { redactSecrets, redactText } from './redact';
import { ReplyText } from './reply_text';
import {
  BODY_LIMIT,
  HttpTransaction,
  InterceptorManager,
  json,
  loggedBody,
  UiNetInterceptor,
} from './ui_net_interceptor';

describe('InterceptorManager', () => {
  it('keeps the last 50 exchanges, oldest first', () => {
    const manager = InterceptorManager.instance;
    // The list is a readonly field of the shared instance, so it is emptied in place; entries left
    // by another test would shift the counts below.
    manager.transactionList.length = 0;
    for (let i = 1; i <= 51; i++) {
      const tx = new HttpTransaction();
      tx.uri = `/v1/${i}`;
      manager.onSave(tx);
    }
    // The 51st save finds 50 entries held and shifts out `/v1/1` before it pushes, which leaves 2
    // to 51.
    expect(manager.transactionList).toHaveLength(50);
    expect(manager.transactionList[0].uri).toBe('/v1/2');
    expect(manager.transactionList.at(-1)?.uri).toBe('/v1/51');
  });

  it('caps the request times at 50, dropping the oldest inserted', () => {
    const manager = InterceptorManager.instance;
    manager.requestTime.clear();
    for (let key = 1; key <= 50; key++) manager.onRequestTime(key, new Date(key));
    // The new key carries the earliest time of all, yet key 1 is the one dropped: age here means
    // order of insertion, not the recorded date.
    manager.onRequestTime(1_000, new Date(0));
    expect(manager.requestTime.size).toBe(50);
    expect(manager.requestTime.has(1)).toBe(false);
    // an existing key keeps its place and takes the new time
    manager.onRequestTime(10, new Date(99));
    // A full map drops its oldest entry before the key is looked up, so even this update of key 10
    // removes key 2 and the keys now begin at 3.
    expect([...manager.requestTime.keys()].slice(0, 2)).toEqual([3, 4]);
    expect(manager.requestTime.get(10)).toEqual(new Date(99));
  });
});

describe('json', () => {
  it.each([
    ['', ''],
    ['plain text', 'plain text'],
    ['  [1, {"a": 2.0}]', '[\n  1,\n  {\n    "a": 2.0\n  }\n]'],
    ['{"a":[]}', '{\n  "a": []\n}'],
    ['{"a":', '{"a":'],
  ])('%j', (text, out) => {
    // The list row shows that `2.0` keeps its written form through parsing and printing. Plain
    // text and JSON that breaks off come back untouched instead of throwing.
    expect(json(text)).toBe(out);
  });
});

describe('HttpTransaction and the body text', () => {
  it('records an empty body as "null"', () => {
    expect(UiNetInterceptor.stringifyMessage(undefined)).toBe('null');
    expect(UiNetInterceptor.stringifyMessage({ a: 1, password: 'x' })).toBe('{"a":1,"password":"***"}');
  });

  it('masks secrets at any depth, whatever the case of the key', () => {
    // `Token` matches because keys are compared in lower case. A null secret stays null, so the
    // log still shows that no value was sent.
    expect(redactSecrets({ user: { Token: 'a', name: 'n' }, list: [{ code: '1' }], password: null })).toEqual(
      {
        user: { Token: '***', name: 'n' },
        list: [{ code: '***' }],
        password: null,
      },
    );
  });

  it('prints its readable form', () => {
    const tx = new HttpTransaction();
    tx.uri = 'http://h/v1/a';
    tx.method = 'POST';
    tx.statusCode = 200;
    tx.requestHeaders = { 'Content-Type': 'application/x-www-form-urlencoded' };
    tx.responseBody = '{"status":10000}';
    // The times, duration and request body were never set, so they print as `null`, `0ms` and the
    // default "null". Headers stay on one line; only the response body is indented.
    expect(tx.toString()).toBe(
      'url:http://h/v1/a\nmethod:POST\nrequestTime:null\nresponseTime:null\nduration:0ms\nstatusCode:200' +
        '\nrequestHeaders:{"Content-Type":"application/x-www-form-urlencoded"}\nnull\nresponseHeaders:{}' +
        '\n{\n  "status": 10000\n}',
    );
  });
});

describe('reply texts in the log', () => {
  it.each([
    [
      'a login reply',
      '{"status":10000,"data":{"token":"t-1","staffId":5}}',
      '{"status":10000,"data":{"token":"***","staffId":5}}',
    ],
    [
      'any case, spaces around the colon',
      '{"Token" : "a\\"b","PASSWORD":"p"}',
      '{"Token" : "***","PASSWORD":"***"}',
    ],
    [
      'numbers and literals',
      '{"code":1234,"authorization":true,"n":1}',
      '{"code":"***","authorization":"***","n":1}',
    ],
    ['deep in a list', '[{"x":[{"staffPassword":"s"}]}]', '[{"x":[{"staffPassword":"***"}]}]'],
    ['a value cut off at the end', '{"a":1,"token":"abc', '{"a":1,"token":"***"'],
    ['null stays', '{"token":null}', '{"token":null}'],
    [
      'keys that only contain a secret word',
      '{"accessToken":"a","codeName":"c"}',
      '{"accessToken":"a","codeName":"c"}',
    ],
    [
      'a secret word inside a string value',
      '{"remark":"token: 1","name":"code"}',
      '{"remark":"token: 1","name":"code"}',
    ],
    ['text that is not JSON', 'Bad Gateway', 'Bad Gateway'],
  ])('masks %s', (_name, text, out) => {
    // The masking works on raw text without parsing, which is why a cut-off value and a non-JSON
    // reply are valid input. The key must fill the whole quoted name, so `accessToken` does not
    // match `token`.
    expect(redactText(text)).toBe(out);
  });

  const interceptor = new UiNetInterceptor();
  // Calls `setData` directly, so nothing is added to the store and no times are recorded. Each
  // call builds a new config object, because the request's key and body text are remembered per
  // config.
  const exchange = (body: string, data: unknown = { a: 1 }) => {
    const config = { url: '/v1/x', method: 'post', data, headers: {} } as InternalAxiosRequestConfig;
    const response = { status: 200, headers: {}, config, data: ReplyText.read(body) } as AxiosResponse;
    return interceptor.setData(response, config);
  };

  it('keeps a small reply as received, spacing included', () => {
    const text = '{ "status": 10000, "data": { "price": 12.50, "token": "t" } }';
    const tx = exchange(text);
    expect(tx.responseBody).toBe('{ "status": 10000, "data": { "price": 12.50, "token": "***" } }');
    // An undefined length is the sign that the body was kept whole, and it also keeps the cut note
    // out of `toString`.
    expect(tx.responseLength).toBeUndefined();
    expect(tx.toString()).not.toContain('cut');
  });

  it('keeps a big reply cut to the bound, with its full length and no secret at the cut', () => {
    const head = '{"status":10000,"data":{"token":"secret-1","list":[';
    const row = '{"name":"名称","price":1.5},';
    let body = head;
    // The rows fill the body to within 20 characters of the limit, so the slice that follows
    // really has `BODY_LIMIT - 12` characters to take. The 9 characters of `{"code":"` then leave
    // room for just `sec` of the secret before the cut.
    while (body.length < BODY_LIMIT - 20) body += row;
    // a secret that straddles the cut
    body = `${body.slice(0, BODY_LIMIT - 12)}{"code":"secret-2-long-enough"}`;
    while (body.length < 3 * BODY_LIMIT) body += row;
    body += '{}]}}';
    const tx = exchange(body);
    expect(tx.responseBody.length).toBeLessThanOrEqual(BODY_LIMIT);
    // Masking follows the cut and changes the length: the quoted token shrinks from 10 characters
    // to 5 and the cut-off `"sec` grows from 4 to 5, so 16384 becomes 16380.
    expect(tx.responseBody.length).toBeGreaterThan(BODY_LIMIT - 40);
    expect(tx.responseLength).toBe(body.length);
    expect(tx.responseBody.startsWith('{"status":10000,"data":{"token":"***","list":[')).toBe(true);
    expect(tx.responseBody).not.toContain('secret');
    expect(tx.toString()).toContain(`…cut, ${body.length} characters in all`);
  });

  it('cuts a big request body alike and never halves a character pair', () => {
    const big = `${'x'.repeat(BODY_LIMIT - 1)}😀tail`;
    // The emoji takes two UTF-16 units, and the first sits at index 16383, the last one inside the
    // limit. The cut therefore moves back by one and keeps 16383 characters.
    const kept = loggedBody(big);
    expect(kept).toEqual({ text: 'x'.repeat(BODY_LIMIT - 1), length: big.length });
    const tx = exchange('{}', { remark: big, password: 'p' });
    expect(tx.requestBody.length).toBeLessThanOrEqual(BODY_LIMIT);
    // The request length counts the text after masking, since `stringifyMessage` masks the body
    // map before it becomes text.
    expect(tx.requestLength).toBe(UiNetInterceptor.stringifyMessage({ remark: big, password: 'p' }).length);
  });
});
