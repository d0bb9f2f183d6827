/*
 * Calls the hook twice to get two companies, then signs in to the first through the login route
 * with the password the hook returned.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { App } from './app';
import { demoDigest, post, testApp } from './test_app';

describe('test hook /test/demo-company', () => {
  let t: App;
  beforeAll(async () => {
    // Starts the app with the hooks setting on, since the test posts to a hook route.
    t = await testApp({ TEST_HOOKS: '1' });
  });
  afterAll(() => t.app.close());

  it('makes a new company each time whose owner signs in with the seed password', async () => {
    const a = (await post(t.app, '/test/demo-company', '')).json;
    const b = (await post(t.app, '/test/demo-company', '')).json;
    expect(a.status).toBe(10000);
    expect(a.data.telephone).not.toBe(b.data.telephone);
    expect(a.data.corpId).not.toBe(b.data.corpId);
    // The hook returns the password itself, while login is sent its digest.
    const signedIn = await post(t.app, '/v1/corp/login', [
      ['telephone', a.data.telephone],
      ['password', demoDigest(a.data.password)],
      ['platform', 'APP'],
    ]);
    expect(signedIn.json.status).toBe(10000);
    expect(signedIn.json.data.corpId).toBe(a.data.corpId);
  });
});
