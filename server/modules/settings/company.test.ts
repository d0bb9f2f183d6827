// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../../app';
import { issueToken } from '../../auth';
import { Status } from '../../envelope';
import { demoDigest, post, testApp } from '../../test_app';
import { lastCode } from '../account/service';
import { type Caller, demoOwner, otherCompany, rows, snapshot } from './test_fixture';

/**
 * Both are assigned anew before each test and are still undefined while the describe blocks are
 * being read, so tables of cases may use me only inside functions.
 */
let t: App;
let me: Caller;
// The order matters: demoOwner needs the App that testApp has just made.
beforeEach(async () => {
  t = await testApp();
  me = await demoOwner(t);
});
// Returning the result of close lets the runner wait for it if it is a promise.
afterEach(() => t.app.close());

/**
 * Holds a quote and an SQL tail, which would break a statement glued together from text, and % and
 * &, which would break a form body that is not encoded. Getting it back unchanged shows it was
 * handled as plain data.
 */
const TRICKY = `老王'); DROP TABLE corp;--"%&`;
/**
 * Asks the server again instead of trusting the reply to a write, so the assertions cover what was
 * stored.
 */
const baseData = (c: Caller) =>
  c.call('/v1/corp/baseData', `corpId=${c.corpId}&staffId=${c.staffId}&platform=APP`).then((j) => j.data);

describe('merchant information and switches', () => {
  it('saves the name and contact phone verbatim, as the next baseData shows', async () => {
    // Bodies come in two forms: pairs carry the plain text, while a string is already
    // form-encoded, so its author has to escape it.
    const res = await me.call('/v1/corp/update', [
      ['corpId', String(me.corpId)],
      ['corpName', TRICKY],
      ['contactPhone', ''],
    ]);
    expect(res.status).toBe(Status.SUCCESS);
    expect(await baseData(me)).toMatchObject({ corpName: TRICKY, contactPhone: '' });
    // %20 arrives as a single blank, and a name of blanks alone counts as empty. The empty
    // contactPhone above was accepted, so only the name is required.
    expect((await me.call('/v1/corp/update', `corpId=${me.corpId}&corpName=%20`)).message).toBe(
      '商户名称不能为空',
    );
  });

  it('changes only the flag a screen sends, to the value it sends', async () => {
    const { setting } = await baseData(me);
    const send = (entries: [string, string][]) => me.call('/v1/corp/setting/update', entries);
    const id = String(setting.corpSettingId);
    const c = String(me.corpId);
    expect(
      (
        await send([
          ['corpId', c],
          ['corpSettingId', id],
          ['productFlag', '3'],
        ])
      ).status,
    ).toBe(Status.SUCCESS);
    // Sends orderFlag alone, with the ids in a different order; productFlag has to survive
    // although this body does not mention it.
    expect(
      (
        await send([
          ['corpSettingId', id],
          ['orderFlag', '2'],
          ['corpId', c],
        ])
      ).status,
    ).toBe(Status.SUCCESS);
    // The 3 comes from the first request and the 2 from the second, so neither reset the other.
    expect((await baseData(me)).setting).toMatchObject({ productFlag: 3, orderFlag: 2 });
    // the surcharge switch turned off clears its own bit: the client sends 2
    await send([
      ['corpId', c],
      ['corpSettingId', id],
      ['productFlag', '2'],
    ]);
    // The new value replaces the old one. Merging bits would give 3 | 2 = 3 and the switch could
    // never be turned off; orderFlag keeps its 2 because it was not sent.
    expect((await baseData(me)).setting).toMatchObject({ productFlag: 2, orderFlag: 2 });
  });

  // Each row holds a title, a function from the real settings id to the rest of the body, and the
  // expected message. 1.0 is refused although it is a whole number, so the format of the text
  // counts, not just its value.
  it.each([
    ['no flag', (id: number) => `corpSettingId=${id}`, '缺少参数：orderFlag'],
    ['a negative flag', (id: number) => `corpSettingId=${id}&orderFlag=-2`, '参数格式错误：orderFlag'],
    ['a fractional flag', (id: number) => `corpSettingId=${id}&productFlag=1.0`, '参数格式错误：productFlag'],
    ['another settings row', (id: number) => `corpSettingId=${id + 1}&productFlag=1`, '设置不存在'],
  ])('refuses a switch with %s', async (_name, body, message) => {
    // Made before the snapshot, so its rows do not count as a change, and the id + 1 case does not
    // run against the demo company alone.
    otherCompany(t);
    const { setting } = await baseData(me);
    const before = snapshot(t);
    const res = await me.call(
      '/v1/corp/setting/update',
      `corpId=${me.corpId}&${body(setting.corpSettingId)}`,
    );
    expect(res).toMatchObject({ status: Status.FAIL, message });
    // A refusal has to leave the stored rows as they were, which the message alone would not
    // prove.
    expect(snapshot(t)).toEqual(before);
  });
});

describe('addresses', () => {
  const list = async (c: Caller) => (await c.call('/v1/corp/address/list', `corpId=${c.corpId}`)).data;

  it('lists the demo places, adds, renames and deletes', async () => {
    const start = await list(me);
    expect(start.map((a: any) => a.addressName)).toEqual(['本地批发市场', '城东冷库', '城西物流园']);
    // Compares the key names as a list because toEqual on objects ignores key order, and the order
    // is part of the reply's form.
    expect(Object.keys(start[0])).toEqual(['addressName', 'addressId', 'corpId']);

    const add = [
      ['addressName', ` ${TRICKY} `],
      ['corpId', String(me.corpId)],
      ['sysSequence', '1700000000000000'],
    ] as [string, string][];
    expect((await me.call('/v1/corp/address/au', add)).status).toBe(Status.SUCCESS);
    // The identical body with the same sysSequence succeeds again but adds nothing: 3 demo places
    // + 1 = 4, not 5.
    expect((await me.call('/v1/corp/address/au', add)).status).toBe(Status.SUCCESS);
    let now = await list(me);
    expect(now).toHaveLength(4);
    // A new address is listed after the three demo places, hence index 3.
    const added = now[3];
    // blanks round the name are the user's own and kept
    expect(added.addressName).toBe(` ${TRICKY} `);

    const rename = await me.call('/v1/corp/address/au', [
      ['addressId', String(added.addressId)],
      ['addressName', '南站'],
      ['corpId', String(me.corpId)],
    ]);
    expect(rename.status).toBe(Status.SUCCESS);
    // Still at index 3 with the same addressId: a rename changes the row in place and does not
    // move it.
    expect((await list(me))[3]).toEqual({
      addressName: '南站',
      addressId: added.addressId,
      corpId: me.corpId,
    });

    // Deleting names the address as id, whereas saving calls it addressId.
    const del = await me.call('/v1/corp/address/delete', `id=${added.addressId}&corpId=${me.corpId}`);
    expect(del.status).toBe(Status.SUCCESS);
    now = await list(me);
    expect(now.map((a: any) => a.addressId)).not.toContain(added.addressId);
  });

  // The bodies are functions because me is set only in beforeEach, after this table has been
  // evaluated. The blank name is two blanks; blanks around real text are kept, as the test above
  // shows.
  it.each([
    ['a blank name', () => `addressName=%20%20&corpId=${me.corpId}`, '请填写地址名称'],
    [
      'a name already listed',
      () => `addressName=${encodeURIComponent('城东冷库')}&corpId=${me.corpId}`,
      '地址已存在',
    ],
    ['an unknown address', () => `addressId=999999&addressName=x&corpId=${me.corpId}`, '地址不存在'],
    ['a missing name', () => `corpId=${me.corpId}`, '缺少参数：addressName'],
  ])('refuses %s', async (_name, body, message) => {
    const before = snapshot(t);
    expect(await me.call('/v1/corp/address/au', body())).toMatchObject({ status: Status.FAIL, message });
    expect(snapshot(t)).toEqual(before);
  });

  it("refuses another company's address", async () => {
    const other = otherCompany(t);
    // Sent with the other company's own token, so the address really belongs to them.
    await other.call('/v1/corp/address/au', `addressName=x&corpId=${other.corpId}&sysSequence=5`);
    const [theirs] = await list(other);
    const before = snapshot(t);
    // Both bodies carry the caller's own corpId, so the company matches the session and only the
    // check on the address itself can refuse them.
    const attempts = [
      ['/v1/corp/address/au', `addressId=${theirs.addressId}&addressName=y&corpId=${me.corpId}`],
      ['/v1/corp/address/delete', `id=${theirs.addressId}&corpId=${me.corpId}`],
    ];
    for (const [url, body] of attempts) {
      // The same words as for an id that does not exist, so the reply does not reveal that another
      // company has it.
      expect(await me.call(url, body)).toMatchObject({ status: Status.FAIL, message: '地址不存在' });
    }
    expect(snapshot(t)).toEqual(before);
    expect(await list(me)).toHaveLength(3);
  });
});

describe('staff', () => {
  const list = async (c: Caller) => (await c.call('/v1/corp/staff/list', `corpId=${c.corpId}`)).data;
  // Sends only the keys present in fields, in this fixed order, and turns numbers into text. Null
  // and absent differ: { staffId: null } sends a null staffId, while leaving it out sends no such
  // key.
  const save = (c: Caller, fields: Record<string, string | number | null>) =>
    c.call(
      '/v1/corp/staff/addUpdate',
      (['staffId', 'telephone', 'corpId', 'staffName', 'staffStatus', 'sysSequence'] as const)
        .filter((k) => k in fields)
        .map((k) => [k, fields[k] === null ? null : String(fields[k])]),
    );

  /** Adds an enabled member and answers them as the list shows them (after the owner). */
  const addMember = async (telephone: string, staffName: string) => {
    await save(me, { staffId: null, telephone, corpId: me.corpId, staffName, staffStatus: 1 });
    // Skips the owner at index 0 and takes the next entry, so this suits only the first member
    // added in a test.
    const [, member] = await list(me);
    return member;
  };

  it('adds a member whose phone becomes an account without a known password', async () => {
    const res = await save(me, {
      staffId: null,
      telephone: '13700000002',
      corpId: me.corpId,
      staffName: TRICKY,
      staffStatus: 1,
      sysSequence: 1700000000000001,
    });
    expect(res.status).toBe(Status.SUCCESS);
    // the same body again (a second tap) adds nobody
    const again = await save(me, {
      staffId: null,
      telephone: '13700000002',
      corpId: me.corpId,
      staffName: TRICKY,
      staffStatus: 1,
      sysSequence: 1700000000000001,
    });
    expect(again.status).toBe(Status.SUCCESS);

    const staff = await list(me);
    // The owner plus one member, although the request was sent twice under one sysSequence.
    expect(staff).toHaveLength(2);
    // Pins both the set of keys and their order to what staffInfoRecord writes; adding or moving a
    // field there breaks this.
    expect(Object.keys(staff[1])).toEqual([
      'accountId',
      'corpId',
      'createTime',
      'modifyTime',
      'staffId',
      'staffName',
      'staffPassword',
      'staffStatus',
      'storeId',
      'sysSequence',
      'sysStatus',
      'sysVersion',
      'telephone',
    ]);
    expect(staff[1]).toMatchObject({
      corpId: me.corpId,
      staffName: TRICKY,
      staffStatus: 1,
      telephone: '13700000002',
      staffPassword: null,
      sysSequence: 1700000000000001,
    });
    // The server chooses this number, so only its kind is checked: the new phone did get an
    // account.
    expect(Number.isInteger(staff[1].accountId)).toBe(true);
    // nobody can sign in as the new member until they set a password through "忘记密码"
    for (const password of [demoDigest(), demoDigest(''), '', 'x']) {
      // Tries the demo password's digest, the digest made from an empty text, an empty password
      // and a plain letter, so that no default or blank value opens the account.
      const login = await post(t.app, '/v1/corp/login', [
        ['telephone', '13700000002'],
        ['password', password],
        ['platform', 'APP'],
      ]);
      expect(login.json.message).toBe('手机号或密码错误');
    }
  });

  it('renames and disables a member, which ends their sessions; the phone stays as it was', async () => {
    const member = await addMember('13700000003', '小李');
    // give the member a session, as if they had signed in
    const token = issueToken(t.db, me.corpId, member.staffId);

    // The phone sent here differs from the stored one on purpose; the request still succeeds and
    // the difference is ignored.
    const res = await save(me, {
      staffId: member.staffId,
      telephone: '13700000999',
      corpId: me.corpId,
      staffName: '李四',
      staffStatus: 0,
      sysSequence: member.sysSequence,
    });
    expect(res.status).toBe(Status.SUCCESS);
    const [, after] = await list(me);
    expect(after).toMatchObject({ staffName: '李四', staffStatus: 0, telephone: '13700000003' });
    // One save raises the version by exactly one.
    expect(after.sysVersion).toBe(member.sysVersion + 1);
    // Uses the token issued before the member was disabled, which has to be dead by now.
    const theirs = await post(
      t.app,
      '/v1/corp/baseData',
      `corpId=${me.corpId}&staffId=${member.staffId}`,
      token,
    );
    expect(theirs.json.status).toBe(Status.INVALID_SESSION);
    // The sessions are deleted from the table, not merely refused while the member is disabled.
    expect(rows(t, 'SELECT count(*) AS n FROM token WHERE staff_id = ?', member.staffId)).toEqual([{ n: 0 }]);
  });

  it('lets a member change their own name and keeps their state (the user information page)', async () => {
    // No staffStatus is sent, and the 1 expected below shows that an absent status means
    // unchanged, not disabled.
    const res = await save(me, {
      staffId: me.staffId,
      corpId: me.corpId,
      staffName: '大老板',
      telephone: '13800000000',
    });
    expect(res.status).toBe(Status.SUCCESS);
    expect((await list(me))[0]).toMatchObject({ staffName: '大老板', staffStatus: 1 });
    expect((await baseData(me)).staffName).toBe('大老板');
  });

  // The owner disabling their own account breaks two rules, and the reply is the one about the
  // owner; the rule about oneself is tested below with an ordinary member. The fields are
  // functions because me does not exist yet when the table is read.
  it.each([
    ['an empty name', () => ({ staffId: me.staffId, corpId: me.corpId, staffName: '' }), '请输入用户名'],
    [
      'disabling the owner (oneself here)',
      () => ({ staffId: me.staffId, corpId: me.corpId, staffName: '老板', staffStatus: 0 }),
      '不能停用老板的账号',
    ],
    [
      'a status of 2',
      () => ({ staffId: me.staffId, corpId: me.corpId, staffName: '老板', staffStatus: 2 }),
      '参数格式错误：staffStatus',
    ],
    ['an unknown member', () => ({ staffId: 999999, corpId: me.corpId, staffName: 'x' }), '员工不存在'],
    [
      'a new member without a phone',
      () => ({ staffId: null, corpId: me.corpId, staffName: 'x', staffStatus: 1 }),
      '请输入正确的手机号码',
    ],
    [
      'a new member with a short phone',
      () => ({ staffId: null, telephone: '1380000', corpId: me.corpId, staffName: 'x' }),
      '请输入正确的手机号码',
    ],
    [
      'a phone that is already an account',
      () => ({ staffId: null, telephone: '13800000000', corpId: me.corpId, staffName: 'x' }),
      '该手机号已被注册',
    ],
  ])('refuses %s', async (_name, fields, message) => {
    const before = snapshot(t);
    expect(await save(me, fields())).toMatchObject({ status: Status.FAIL, message });
    expect(snapshot(t)).toEqual(before);
  });

  it('keeps a member from disabling themselves', async () => {
    const member = await addMember('13700000004', '小王');
    const token = issueToken(t.db, me.corpId, member.staffId);
    // Posts directly with the member's own token, because save(me, ...) would make the owner the
    // one who asks, and an owner may disable a member.
    const res = await post(
      t.app,
      '/v1/corp/staff/addUpdate',
      `staffId=${member.staffId}&telephone=13700000004&corpId=${me.corpId}&staffName=x&staffStatus=0`,
      token,
    );
    expect(res.json).toMatchObject({ status: Status.FAIL, message: '不能停用自己的账号' });
  });

  it("refuses another company's member and lists only one's own", async () => {
    const other = otherCompany(t);
    const before = snapshot(t);
    // The caller's own corpId with a foreign staffId: the company check passes and the member is
    // looked up within that company, where the id is unknown.
    const res = await save(me, {
      staffId: other.staffId,
      corpId: me.corpId,
      staffName: '抢',
      staffStatus: 0,
    });
    expect(res).toMatchObject({ status: Status.FAIL, message: '员工不存在' });
    expect(snapshot(t)).toEqual(before);
    expect((await list(me)).map((s: any) => s.staffId)).toEqual([me.staffId]);
    // Naming the other company as corpId is refused differently, with DENIED instead of a failed
    // lookup.
    expect((await save(me, { staffId: other.staffId, corpId: other.corpId, staffName: 'x' })).status).toBe(
      Status.DENIED,
    );
  });
});

describe('/v1/corp/change/phone', () => {
  const change = (c: Caller, telephone: string, code: string, newTelephone: string) =>
    c.call('/v1/corp/change/phone', [
      ['telephone', telephone],
      ['code', code],
      ['newTelephone', newTelephone],
    ]);
  const askCode = async () => {
    // Asking for a code takes no token, as the request names only the phone and the service type.
    const res = await post(t.app, '/v1/corp/getCode', [
      ['telephone', '13800000000'],
      ['serviceType', '4'],
    ]);
    expect(res.json.status).toBe(Status.SUCCESS);
    // The code is read from the database in place of a text message; the phone and type 4 must
    // match the request above. The ! holds because the request has just succeeded.
    return lastCode(t.db, '13800000000', 4)!;
  };

  it('keeps every wrong try of a code, so the sixth try with the right code is refused', async () => {
    const right = await askCode();
    // Picks a code sure to be wrong: 000000, unless that happens to be the right one, then 111111.
    const wrong = right === '000000' ? '111111' : '000000';
    // Five tries in turn, each finished before the next. If a refusal undid its own count, the
    // right code would still work on the sixth try.
    for (let i = 0; i < 5; i++) await change(me, '13800000000', wrong, '13700000009');
    expect(await change(me, '13800000000', right, '13700000009')).toMatchObject({
      status: Status.FAIL,
      message: '验证码错误次数过多，请重新获取',
    });
    expect((await baseData(me)).telephone).toBe('13800000000');
  });

  it('moves the login to the new phone with the code sent to the current one', async () => {
    const code = await askCode();
    const res = await change(me, '13800000000', code, '13700000009');
    expect(res).toMatchObject({ status: Status.SUCCESS, data: '13700000009' });
    // The session from before the change still works, now showing the new phone.
    expect((await baseData(me)).telephone).toBe('13700000009');
    const login = (phone: string) =>
      post(t.app, '/v1/corp/login', [
        ['telephone', phone],
        ['password', demoDigest()],
        ['platform', 'APP'],
      ]);
    // The password is unchanged; only the phone used to sign in has moved.
    expect((await login('13700000009')).json.status).toBe(Status.SUCCESS);
    // The old phone gets the same message as a wrong password, so the reply does not tell whether
    // an account exists.
    expect((await login('13800000000')).json.message).toBe('手机号或密码错误');
    // the code is used up
    expect((await change(me, '13700000009', code, '13700000008')).message).toBe('请先获取验证码');
  });

  // The word right stands for the real code, which is known only once the test has asked for it.
  // 000000x cannot equal a code of digits, and the first wrong try of five leaves 4, as its
  // message says.
  it.each([
    [
      'a current phone that is not the account’s',
      '13900000000',
      'right',
      '13700000009',
      '手机号与当前账号不符',
    ],
    ['a malformed new phone', '13800000000', 'right', '1370000', '请填写正确的手机号'],
    ['the same phone again', '13800000000', 'right', '13800000000', '新手机号与当前手机号相同'],
    ['a phone that has an account', '13800000000', 'right', '13900000001', '该手机号已注册'],
    ['a wrong code', '13800000000', '000000x', '13700000009', '验证码错误，还可尝试4次'],
  ])('refuses %s', async (_name, telephone, code, newTelephone, message) => {
    otherCompany(t);
    const right = await askCode();
    // Taken after the code was requested, so that storing the code does not count as a change made
    // by the refused request.
    const before = snapshot(t);
    const res = await change(me, telephone, code === 'right' ? right : code, newTelephone);
    expect(res).toMatchObject({ status: Status.FAIL, message, data: null });
    expect(snapshot(t)).toEqual(before);
  });
});
