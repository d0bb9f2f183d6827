// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../../app';
import { issueToken } from '../../auth';
import { loadConfig } from '../../config';
import { Status } from '../../envelope';
import { createOtherCorp, demoDigest, login, post, testApp } from '../../test_app';

const NEW_PHONE = '13900000001';

/**
 * Both are made anew for each test, so rows, codes and recorded console calls do not carry over.
 */
let t: App;
let sms: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // The hooks are needed for /test/last-code, from which codeFor reads the code.
  t = await testApp({ TEST_HOOKS: '1' });
  // Codes are printed with console.log, so the spy both silences them and records them for the
  // checks on sms.
  sms = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  sms.mockRestore();
  await t.app.close();
});

const getCode = (telephone: string, serviceType: string) =>
  post(t.app, '/v1/corp/getCode', [
    ['telephone', telephone],
    ['serviceType', serviceType],
  ]);

/**
 * Asks for a code and reads it back through the test hook. The status is checked in between, so a
 * refused request fails here and not later as a puzzling wrong code.
 */
async function codeFor(telephone: string, serviceType: number): Promise<string> {
  const sent = await getCode(telephone, String(serviceType));
  expect(sent.json).toMatchObject({ status: Status.SUCCESS });
  const { json } = await post(t.app, '/test/last-code', [
    ['telephone', telephone],
    ['serviceType', String(serviceType)],
  ]);
  return json.data;
}

/**
 * Sends a valid registration except for what the entries override. There is no default code, so a
 * caller passes one. A field given as undefined is dropped from the body, which is how a missing
 * field is told apart from an empty one.
 */
function register(entries: Partial<Record<string, string>>) {
  const body = { telephone: NEW_PHONE, password: demoDigest('secret1'), corpName: '新商行', ...entries };
  return post(
    t.app,
    '/v1/corp/register',
    Object.entries(body).filter((e): e is [string, string] => e[1] !== undefined),
  );
}

/** A valid session of another company's owner. */
function testAppOtherSession(): string {
  // The token is issued straight from the database, without a login, so this company needs no
  // password here.
  const { corpId, staffId } = createOtherCorp(t, { phone: '13700000009', ownerName: '别人' });
  return issueToken(t.db, corpId, staffId, Date.now());
}

/**
 * A table name cannot be a bound parameter, so it is put into the text; callers pass fixed names
 * only.
 */
const count = (table: string) =>
  (t.db.sqlite.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('/v1/corp/getCode', () => {
  it('prints the code on the console instead of sending it', async () => {
    const code = await codeFor(NEW_PHONE, 3);
    expect(code).toMatch(/^\d{6}$/);
    expect(sms).toHaveBeenCalledWith(`[短信] ${NEW_PHONE} 验证码 ${code}（注册）`);
  });

  it.each([
    ['a phone of 10 digits', '1390000000', '3', '请填写正确的手机号'],
    ['a phone with letters', '1390000000a', '3', '请填写正确的手机号'],
    ['an unknown service type', NEW_PHONE, '7', '不支持的验证码类型'],
    ['no service type', NEW_PHONE, '', '缺少参数：serviceType'],
    ['registration for a registered phone', '13800000000', '3', '该手机号已注册'],
    ['a reset for an unknown phone', NEW_PHONE, '2', '该手机号未注册'],
    ['a phone change for an unknown phone', NEW_PHONE, '4', '该手机号未注册'],
  ])('refuses %s', async (_name, phone, type, message) => {
    const { json } = await getCode(phone, type);
    expect(json).toMatchObject({ status: Status.FAIL, message });
    // A refused request must stop before a code is printed.
    expect(sms).not.toHaveBeenCalled();
  });

  it('refuses a second code within the minute', async () => {
    await codeFor(NEW_PHONE, 3);
    const { json } = await getCode(NEW_PHONE, '3');
    expect(json.status).toBe(Status.FAIL);
    // The seconds left depend on how fast the test runs, so only the form of the message is
    // checked.
    expect(json.message).toMatch(/^验证码已发送，请\d+秒后再试$/);
  });

  it('gives a second code at once where the tuning lowers the wait, never waits longer than the minute', async () => {
    // Builds a server with the given wait, asks for two codes in a row for one phone and returns
    // the second status. The types differ (2, then 4), so a refusal shows that the wait is counted
    // across types.
    const at = async (smsCodeIntervalMs: number) => {
      const tuned = await testApp({ TEST_HOOKS: '1' }, { smsCodeIntervalMs });
      try {
        const ask = (type: string) =>
          post(tuned.app, '/v1/corp/getCode', [
            ['telephone', '13800000000'],
            ['serviceType', type],
          ]);
        await ask('2');
        return (await ask('4')).json.status;
      } finally {
        await tuned.app.close();
      }
    };
    expect(await at(0)).toBe(Status.SUCCESS);
    expect(await at(10 * 60_000)).toBe(Status.FAIL);
  });

  it('a server with the test hooks lowers the wait; one without keeps the minute', () => {
    // The settings are passed in, so the environment of the test run has no say in the result.
    expect(loadConfig({ TEST_HOOKS: '1' }).tuning.smsCodeIntervalMs).toBe(0);
    expect(loadConfig({}).tuning.smsCodeIntervalMs).toBe(60_000);
  });
});

describe('/v1/corp/register', () => {
  it('creates the company and answers it signed in', async () => {
    // The test data already holds a company, so the count is compared with its earlier value and
    // not with 1.
    const before = count('corp');
    const code = await codeFor(NEW_PHONE, 3);
    const { json } = await register({ code, referralCode: 'R-1' });
    expect(json).toMatchObject({ status: Status.SUCCESS, message: '注册成功' });
    const info = json.data;
    expect(info).toMatchObject({ corpName: '新商行', telephone: NEW_PHONE, staffName: '老板' });
    expect(info.payTypeList.map((p: { payTypeName: string }) => p.payTypeName)).toEqual([
      '现金',
      '微信',
      '支付宝',
      '银行卡',
      '其他',
    ]);
    expect(count('corp')).toBe(before + 1);
    // every id of the record belongs to the new company
    for (const [table, key] of [
      ['customer', 'tempCustomerId'],
      ['supplier', 'tempSupplierId'],
      ['warehouse', 'warehouseId'],
      ['producer', 'producerId'],
      ['batch', 'batchId'],
      ['sale_cart', 'saleCartId'],
      ['purchase_cart', 'purchaseCartId'],
    ]) {
      // The key column is the table name plus "_id": for customer, customer_id is looked up with
      // info.tempCustomerId. The names come from the fixed list above.
      const row = t.db.sqlite.prepare(`SELECT corp_id FROM ${table} WHERE ${table}_id = ?`).get(info[key]) as
        | { corp_id: number }
        | undefined;
      // A missing row gives undefined and fails too; the key as message tells which of the seven
      // ids was wrong.
      expect(row?.corp_id, key).toBe(info.corpId);
    }
    expect(
      t.db.sqlite.prepare('SELECT referral_code FROM account WHERE telephone = ?').get(NEW_PHONE),
    ).toEqual({ referral_code: 'R-1' });

    // the token works, and so does a later login with the password
    const base = await post(
      t.app,
      '/v1/corp/baseData',
      [
        ['corpId', String(info.corpId)],
        ['staffId', String(info.staffId)],
        ['platform', 'APP'],
      ],
      info.token,
    );
    expect(base.json.data.corpId).toBe(info.corpId);
    const again = await post(t.app, '/v1/corp/login', [
      ['telephone', NEW_PHONE],
      ['password', demoDigest('secret1')],
      ['platform', 'APP'],
    ]);
    expect(again.json.data).toMatchObject({ corpId: info.corpId, staffId: info.staffId });

    // the code served once, and the phone is taken now
    expect((await register({ code })).json).toMatchObject({ status: Status.FAIL, message: '该手机号已注册' });
  });

  it('stores a merchant name with SQL metacharacters verbatim', async () => {
    // Holds a single quote, a double quote and a comment mark, which would change the statement if
    // the name were pasted into SQL.
    const corpName = `O'Brien"; DROP TABLE corp; --`;
    const { json } = await register({ code: await codeFor(NEW_PHONE, 3), corpName });
    expect(json.data.corpName).toBe(corpName);
  });

  it.each([
    ['a wrong code', { code: 'WRONG' }, /^验证码错误/],
    ['a code never asked for', { telephone: '13900000002', code: '123456' }, /^请先获取验证码$/],
    ['a clear password', { password: 'secret1' }, /^密码格式错误$/],
    ['an empty merchant name', { corpName: ' ' }, /^请输入商户名称$/],
    ['a merchant name of 51 characters', { corpName: '商'.repeat(51) }, /^商户名称不能超过50个字$/],
    ['no code', { code: undefined }, /^缺少参数：code$/],
    ['a registered phone', { telephone: '13800000000', code: '123456' }, /^该手机号已注册$/],
  ])('refuses %s and creates nothing', async (_name, entries, message) => {
    // Puts a code on record for NEW_PHONE, so "WRONG" is judged against a real one. The row with
    // phone 13900000002 has none and gets a different message.
    await codeFor(NEW_PHONE, 3);
    // Registration fills several tables, so all three counts are taken; a half-finished one would
    // show as a difference.
    const before = [count('corp'), count('account'), count('staff')];
    // The entries come last and may replace the placeholder code. Rows that keep 000000 still
    // expect the password or name message, so those checks run ahead of the code check.
    const { json } = await register({ code: '000000', ...entries });
    expect(json.status).toBe(Status.FAIL);
    expect(json.message).toMatch(message);
    expect([count('corp'), count('account'), count('staff')]).toEqual(before);
  });

  it('refuses a code that was asked for a password reset', async () => {
    const code = await codeFor('13800000000', 2);
    const { json } = await register({ telephone: '13800000000', code });
    expect(json.message).toBe('该手机号已注册');
  });
});

describe('/v1/corp/change/password', () => {
  // Sends a reset for the demo account. Passing undefined as password selects the default digest,
  // and leaving out the token sends the request signed out.
  const change = (code: string, password = demoDigest('n3wpass'), token?: string) =>
    post(
      t.app,
      '/v1/corp/change/password',
      [
        ['telephone', '13800000000'],
        ['code', code],
        ['password', password],
      ],
      token,
    );

  it('replaces the password and ends the sessions of the account', async () => {
    // Signed in before the change, so that there is a live session for it to end.
    const { json: session } = await login(t.app);
    const { json } = await change(await codeFor('13800000000', 2));
    expect(json).toMatchObject({ status: Status.SUCCESS, message: '修改成功' });

    const base = await post(
      t.app,
      '/v1/corp/baseData',
      [
        ['corpId', String(session.data.corpId)],
        ['staffId', String(session.data.staffId)],
      ],
      session.data.token,
    );
    expect(base.json.status).toBe(Status.INVALID_SESSION);
    // The old password must fail and the new one work; either check alone would miss a change that
    // was half applied.
    expect((await login(t.app)).json.status).toBe(Status.FAIL);
    expect((await login(t.app, 'n3wpass')).json.status).toBe(Status.SUCCESS);
  });

  // A null pick sends the right code, so the refusal is down to the password alone. An undefined
  // password falls back to a valid digest, so there only the code is wrong.
  it.each([
    ['a wrong code', () => 'WRONG', undefined, /^验证码错误/],
    ['a clear password', null, 'n3wpass', /^密码格式错误$/],
  ])('refuses %s and keeps the old password', async (_name, pick, password, message) => {
    const code = await codeFor('13800000000', 2);
    const { json } = await change(pick ? pick() : code, password);
    expect(json.status).toBe(Status.FAIL);
    expect(json.message).toMatch(message);
    expect((await login(t.app)).json.status).toBe(Status.SUCCESS);
  });

  it.each([
    ['made signed in to the account keeps that session', 'own', true],
    ["made with another company's token ends it too", 'other', false],
  ] as const)('%s and ends the other sessions', async (_name, sender, kept) => {
    // Two logins of one account give two sessions: the first may send the change, the second
    // stands for another device.
    const { json: here } = await login(t.app);
    const { json: there } = await login(t.app);
    // The foreign token is valid but belongs to another account, so it must not spare any session
    // of this one.
    const token = sender === 'own' ? here.data.token : testAppOtherSession();
    const { json } = await change(await codeFor('13800000000', 2), undefined, token);
    expect(json.status).toBe(Status.SUCCESS);
    // The ids stay the same for both calls, so a difference in status comes from the token alone.
    const base = async (session: string) =>
      (
        await post(
          t.app,
          '/v1/corp/baseData',
          [
            ['corpId', String(here.data.corpId)],
            ['staffId', String(here.data.staffId)],
          ],
          session,
        )
      ).json.status;
    expect(await base(here.data.token)).toBe(kept ? Status.SUCCESS : Status.INVALID_SESSION);
    expect(await base(there.data.token)).toBe(Status.INVALID_SESSION);
  });

  it('refuses an unknown phone', async () => {
    // No code was asked for, yet the message is about the phone, so the phone is looked up before
    // the code.
    const { json } = await post(t.app, '/v1/corp/change/password', [
      ['telephone', NEW_PHONE],
      ['code', '123456'],
      ['password', demoDigest('n3wpass')],
    ]);
    expect(json).toMatchObject({ status: Status.FAIL, message: '该手机号未注册' });
  });
});

describe('a code that confirms a write', () => {
  // each wrong try is kept though the request is refused, so the limit of tries holds on the wire
  it.each([
    ['registration', NEW_PHONE, 3, (code: string) => register({ code })],
    [
      'the password reset',
      '13800000000',
      2,
      (code: string) =>
        post(t.app, '/v1/corp/change/password', [
          ['telephone', '13800000000'],
          ['code', code],
          ['password', demoDigest('n3wpass')],
        ]),
    ],
  ])('counts every wrong try of %s and then takes no code', async (_name, phone, serviceType, send) => {
    const right = await codeFor(phone, serviceType);
    // The code is random, so the wrong one is chosen to differ from it: 111111 if the code happens
    // to be 000000, otherwise 000000.
    const wrong = right === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    // The tries run one after another because each message depends on the count left by the one
    // before: 4, 3, 2, 1, then no more.
    for (let i = 0; i < 5; i++) messages.push((await send(wrong)).json.message);
    expect(messages).toEqual([
      '验证码错误，还可尝试4次',
      '验证码错误，还可尝试3次',
      '验证码错误，还可尝试2次',
      '验证码错误，还可尝试1次',
      '验证码错误次数过多，请重新获取',
    ]);
    // After five wrong tries even the right code is refused, so guessing cannot go on until a new
    // code is asked for.
    expect((await send(right)).json).toMatchObject({
      status: Status.FAIL,
      message: '验证码错误次数过多，请重新获取',
    });
  });
});

describe('/test/last-code', () => {
  it('exists only with TEST_HOOKS=1', async () => {
    // Needs a server of its own, built without the hooks; afterEach closes only t, so this one is
    // closed in the finally block.
    const plain = await testApp();
    try {
      const { json } = await post(plain.app, '/test/last-code', [
        ['telephone', NEW_PHONE],
        ['serviceType', '3'],
      ]);
      expect(json.status).toBe(Status.NOT_FOUND);
    } finally {
      await plain.app.close();
    }
  });
});
