import { describe, expect, it } from 'vitest';
import { redactSecrets } from './redact';
import { HttpTransaction, InterceptorManager, json, UiNetInterceptor } from './ui_net_interceptor';

describe('InterceptorManager', () => {
  it('keeps the last 50 exchanges, oldest first', () => {
    const manager = InterceptorManager.instance;
    manager.transactionList.length = 0;
    for (let i = 1; i <= 51; i++) {
      const tx = new HttpTransaction();
      tx.uri = `/v1/${i}`;
      manager.onSave(tx);
    }
    expect(manager.transactionList).toHaveLength(50);
    expect(manager.transactionList[0].uri).toBe('/v1/2');
    expect(manager.transactionList.at(-1)?.uri).toBe('/v1/51');
  });

  it('caps the request times at 50, dropping the oldest inserted', () => {
    const manager = InterceptorManager.instance;
    manager.requestTime.clear();
    for (let key = 1; key <= 50; key++) manager.onRequestTime(key, new Date(key));
    manager.onRequestTime(1_000, new Date(0));
    expect(manager.requestTime.size).toBe(50);
    expect(manager.requestTime.has(1)).toBe(false);
    // an existing key keeps its place and takes the new time
    manager.onRequestTime(10, new Date(99));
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
    expect(json(text)).toBe(out);
  });
});

describe('HttpTransaction and the body text', () => {
  it('records an empty body as "null"', () => {
    expect(UiNetInterceptor.stringifyMessage(undefined)).toBe('null');
    expect(UiNetInterceptor.stringifyMessage({ a: 1, password: 'x' })).toBe('{"a":1,"password":"***"}');
  });

  it('masks secrets at any depth, whatever the case of the key', () => {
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
    expect(tx.toString()).toBe(
      'url:http://h/v1/a\nmethod:POST\nrequestTime:null\nresponseTime:null\nduration:0ms\nstatusCode:200' +
        '\nrequestHeaders:{"Content-Type":"application/x-www-form-urlencoded"}\nnull\nresponseHeaders:{}' +
        '\n{\n  "status": 10000\n}',
    );
  });
});
