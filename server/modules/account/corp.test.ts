// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../../app';
import { Status } from '../../envelope';
import { demoDigest, login, post, testApp } from '../../test_app';

/**
 * Compared with `toEqual` on `Object.keys`, so order counts as well as content: a field added,
 * dropped or moved in the record fails both the login test and the `baseData` test.
 */
const CORP_INFO_KEYS = [
  'accountId',
  'corpId',
  'corpName',
  'payTypeList',
  'purchaseCartId',
  'saleCartId',
  'setting',
  'staffId',
  'staffName',
  'contactPhone',
  'telephone',
  'keFuWeXin',
  'token',
  'tempSupplierId',
  'tempCustomerId',
  'warehouseId',
  'producerId',
  'batchId',
];
const SETTING_KEYS = [
  'corpId',
  'corpSettingId',
  'costAccountType',
  'orderFlag',
  'productFlag',
  'sysFlag',
  'sysSequence',
  'sysVersion',
  'sendFlag',
];
const PAY_TYPE_KEYS = ['corpId', 'payTypeId', 'payTypeName', 'status', 'sysSequence', 'sysVersion', 'sort'];

let t: App;
// Built again for each test, because the tests change rows and count tokens. The setting registers
// the `/test/` routes, which the expiry test calls.
beforeEach(async () => {
  t = await testApp({ TEST_HOOKS: '1' });
});
afterEach(() => t.app.close());

describe('/v1/corp/login', () => {
  it("answers the demo company as a CorpInfo in the client's key order", async () => {
    const { json, raw } = await login(t.app);
    expect(json).toMatchObject({ status: Status.SUCCESS, message: '登录成功' });
    expect(Object.keys(json)).toEqual(['status', 'message', 'data', 'timestamp']);
    const info = json.data;
    expect(Object.keys(info)).toEqual(CORP_INFO_KEYS);
    expect(Object.keys(info.setting)).toEqual(SETTING_KEYS);
    for (const p of info.payTypeList) expect(Object.keys(p)).toEqual(PAY_TYPE_KEYS);
    // Five entries in this order are required, so the key check in the loop above cannot pass on
    // an empty list. `createCorp` stores the index in `PAY_TYPE_NAMES` as `sort`, which gives 0 to
    // 4.
    expect(info.payTypeList.map((p: any) => [p.payTypeName, p.status, p.sort])).toEqual([
      ['现金', 1, 0],
      ['微信', 1, 1],
      ['支付宝', 1, 2],
      ['银行卡', 1, 3],
      ['其他', 1, 4],
    ]);
    expect(info).toMatchObject({ corpName: '演示商行', telephone: '13800000000' });
    expect(info.token).toMatch(/^[0-9a-f]{64}$/);
    // every id the app sends later points at a row of this company
    for (const k of [
      'corpId',
      'staffId',
      'saleCartId',
      'purchaseCartId',
      'tempCustomerId',
      'tempSupplierId',
      'warehouseId',
      'producerId',
      'batchId',
    ]) {
      // `Number.isInteger` is false for null and undefined, so a missing cart or batch fails here.
      // Passing `k` as the message makes the failure name the field.
      expect(Number.isInteger(info[k]), k).toBe(true);
    }
    // An integer alone could point nowhere, so the id is followed to its row. `createCorp` writes
    // the walk-in customer with this name and source type 99.
    const walkIn = t.db.sqlite
      .prepare('SELECT customer_name, source_type FROM customer WHERE customer_id = ?')
      .get(info.tempCustomerId);
    expect(walkIn).toEqual({ customer_name: '临时客户', source_type: 99 });
    // ints are written as plain integers, never as 1.0
    expect(raw).toContain(`"corpId":${info.corpId},`);
  });

  // All four cases end in the same branch of `login`, which verifies the password even when no
  // account is found and then refuses on either failure. Unlike `register`, it has no check of the
  // digest's form, so the clear password simply fails verification.
  it.each([
    ['wrong password', '13800000000', demoDigest('654321')],
    ['unknown phone', '13900000000', demoDigest()],
    ['clear password instead of the digest', '13800000000', '123456'],
    ['empty password', '13800000000', ''],
  ])('refuses a %s with one message and no token', async (_name, telephone, password) => {
    const { json } = await post(t.app, '/v1/corp/login', [
      ['telephone', telephone],
      ['password', password],
      ['platform', 'APP'],
    ]);
    expect(json).toMatchObject({ status: Status.FAIL, message: '手机号或密码错误', data: null });
  });

  it('keeps neither the password digest nor the token in the clear', async () => {
    const { json } = await login(t.app);
    const account = t.db.sqlite.prepare('SELECT password_hash FROM account').get() as {
      password_hash: string;
    };
    expect(account.password_hash).toMatch(/^scrypt\$/);
    expect(account.password_hash).not.toContain(demoDigest());
    const tokens = t.db.sqlite.prepare('SELECT token_hash FROM token').all() as { token_hash: string }[];
    // One login leaves exactly one row, so the comparison below is about the token just handed
    // out.
    expect(tokens).toHaveLength(1);
    expect(tokens[0].token_hash).not.toBe(json.data.token);
  });

  it('gives each login its own token, both valid', async () => {
    const a = (await login(t.app)).json.data;
    const b = (await login(t.app)).json.data;
    expect(a.token).not.toBe(b.token);
    // `login` runs the cart inserts every time. Equal ids show that the second run leaves the
    // staff member's existing cart in use.
    expect(a.saleCartId).toBe(b.saleCartId);
    // The older token is tried after the second login, which would fail if signing in ended
    // earlier sessions.
    for (const token of [a.token, b.token]) {
      const { json } = await post(
        t.app,
        '/v1/corp/baseData',
        `corpId=${a.corpId}&staffId=${a.staffId}&platform=APP`,
        token,
      );
      expect(json.status).toBe(Status.SUCCESS);
    }
  });

  it('refuses a disabled staff member and ends the sessions they hold', async () => {
    const info = (await login(t.app)).json.data;
    // Only the staff row is changed and no token is deleted, so the session has to end because of
    // the staff status. The right password is still needed to see the disabled message, since
    // `login` verifies it before looking at the status.
    t.db.sqlite.prepare('UPDATE staff SET staff_status = 0 WHERE staff_id = ?').run(info.staffId);
    expect((await login(t.app)).json).toMatchObject({
      status: Status.FAIL,
      message: '该账号已停用，请联系管理员',
    });
    const { json } = await post(
      t.app,
      '/v1/corp/baseData',
      `corpId=${info.corpId}&staffId=${info.staffId}`,
      info.token,
    );
    expect(json.status).toBe(Status.INVALID_SESSION);
  });
});

describe('/v1/corp/baseData and the session gate', () => {
  // The default body names the caller's own ids, so a test that passes only a token exercises the
  // session check alone. `??` replaces just a missing body; an empty string would be sent as it
  // is.
  const baseData = (info: any, token: string | undefined, body?: string) =>
    post(
      t.app,
      '/v1/corp/baseData',
      body ?? `corpId=${info.corpId}&staffId=${info.staffId}&platform=APP`,
      token,
    );

  it('answers the signed-in CorpInfo with the same token', async () => {
    const info = (await login(t.app)).json.data;
    const { json } = await baseData(info, info.token);
    expect(json.status).toBe(Status.SUCCESS);
    expect(Object.keys(json.data)).toEqual(CORP_INFO_KEYS);
    // The whole record must match the login's answer, token included: both routes build it with
    // `corpInfoRecord`, and `baseData` passes the session's token instead of issuing a new one.
    expect(json.data).toEqual(info);
  });

  it.each([
    ['no header', undefined],
    ['an empty header', ''],
    ['an unknown token', 'f'.repeat(64)],
    ['a "Bearer " prefix', 'Bearer '],
  ])('answers -1 with %s', async (_name, header) => {
    const info = (await login(t.app)).json.data;
    // The table is built before any login, so `'Bearer '` serves as a marker and the real token is
    // joined to it here. The header must carry the bare token: even a valid one is refused behind
    // the prefix.
    const token = header === 'Bearer ' ? `Bearer ${info.token}` : header;
    const { json } = await baseData(info, token);
    expect(json).toEqual({
      status: -1,
      message: '登录已失效，请重新登录',
      data: null,
      timestamp: expect.any(Number),
    });
  });

  it('answers -1 once the token has expired, and a new login works again', async () => {
    const info = (await login(t.app)).json.data;
    // The hook sets the expiry to one millisecond before now, so the next request already finds
    // the token expired and no waiting is needed.
    expect((await post(t.app, '/test/expire-tokens', '')).json.status).toBe(Status.SUCCESS);
    expect((await baseData(info, info.token)).json.status).toBe(Status.INVALID_SESSION);
    const again = (await login(t.app)).json.data;
    expect((await baseData(again, again.token)).json.status).toBe(Status.SUCCESS);
  });

  // Bodies are functions because the ids are known only after the login. In the third case both
  // top-level ids are right and `x%5BcorpId%5D` decodes to `x[corpId]`, so the refusal shows that
  // nested names are checked too.
  it.each([
    [
      'another company',
      (i: any) => `corpId=${i.corpId + 1}&staffId=${i.staffId}&platform=APP`,
      '无权访问其他商户的数据',
    ],
    [
      'another staff member',
      (i: any) => `corpId=${i.corpId}&staffId=${i.staffId + 1}&platform=APP`,
      '无权以其他员工的身份操作',
    ],
    [
      'another company in a nested record',
      (i: any) => `corpId=${i.corpId}&staffId=${i.staffId}&x%5BcorpId%5D=${i.corpId + 1}`,
      '无权访问其他商户的数据',
    ],
  ])('refuses a body naming %s, with no data', async (_name, body, message) => {
    const info = (await login(t.app)).json.data;
    const { json } = await baseData(info, info.token, body(info));
    expect(json).toMatchObject({ status: Status.DENIED, message, data: null });
  });

  // The messages tell the cases apart. A `corpId` of `abc` is answered like another company's id,
  // and `staffId` without `=` counts as missing. `%E4` opens a three-byte UTF-8 character whose
  // other two bytes never come, so it cannot be decoded.
  it.each([
    ['a malformed id', (i: any) => `corpId=abc&staffId=${i.staffId}`, '无权访问其他商户的数据'],
    ['a missing id', (i: any) => `corpId=${i.corpId}&platform=APP`, '缺少参数：staffId'],
    ['a bare id', (i: any) => `corpId=${i.corpId}&staffId&platform=APP`, '缺少参数：staffId'],
    [
      'a broken percent sequence',
      (i: any) => `corpId=${i.corpId}&staffId=${i.staffId}&platform=%E4`,
      '请求内容编码有误',
    ],
  ])('answers %s with a failure envelope', async (_name, body, message) => {
    const info = (await login(t.app)).json.data;
    const { json } = await baseData(info, info.token, body(info));
    // The cases share no single status, so only success is ruled out here and the message below
    // identifies each refusal.
    expect(json.status).not.toBe(Status.SUCCESS);
    expect(json).toMatchObject({ message, data: null });
  });

  it('answers a body that is not form-encoded with a failure envelope', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/v1/corp/login',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ telephone: '13800000000', password: demoDigest() }),
    });
    // The refusal travels in the envelope's `status`; the HTTP status stays 200.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: Status.FAIL, message: '请求格式错误' });
  });

  it('answers an unknown operation with a failure envelope', async () => {
    // Signed in first, so that the answer is about the unknown path and not about a missing
    // session.
    const info = (await login(t.app)).json.data;
    const { json } = await post(t.app, '/v1/corp/nothing', '', info.token);
    expect(json).toMatchObject({ status: Status.NOT_FOUND, message: '接口不存在' });
  });
});

describe('test hooks', () => {
  it('are absent unless TEST_HOOKS=1', async () => {
    // A second app is needed because the one from `beforeEach` has the hooks switched on. It is
    // closed in the test itself, as `afterEach` closes only `t`.
    const plain = await testApp();
    const { json } = await post(plain.app, '/test/expire-tokens', '');
    expect(json.status).toBe(Status.NOT_FOUND);
    await plain.app.close();
  });
});
