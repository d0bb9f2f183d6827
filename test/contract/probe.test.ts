// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { testApp } from '../../server/test_app';
import { CorpAPI } from '../../src/api/corp';
import { HttpUtils } from '../../src/api/http_utils';
import { CorpInfo } from '../../src/model/login';
import { LoginUtil } from '../../src/page/login/login_util';

/**
 * Assigned in `beforeAll` only after the server listens on a port the system picks (port 0), so
 * that teardown can reach the app.
 */
let close: () => Promise<void>;
beforeAll(async () => {
  const t = await testApp();
  const addr = await t.app.listen({ port: 0, host: '127.0.0.1' });
  HttpUtils.host = addr;
  close = () => t.app.close();
});
// The arrow reads `close` when the hook runs; passing `close` itself would hand over undefined,
// since hooks are registered before `beforeAll` has run.
afterAll(() => close());
it('logs in', async () => {
  const r = await CorpAPI.login({ telephone: '13800000000', password: LoginUtil.hmac('123456', 'test-key-0123'), platform: 'APP' });
  console.error(r.status, r.message, JSON.stringify(r.data).slice(0, 300));
  const info = CorpInfo.fromJson(r.data);
  expect(info.token).toBeTruthy();
});
