import type { App } from '../../app';
import { issueToken } from '../../auth';
import { createOtherCorp, login, post } from '../../test_app';

/** Test helpers of the settings module: signed-in callers and a look at what the data file holds. */

export interface Caller {
  corpId: number;
  staffId: number;
  token: string;
  call(url: string, body: [string, string | null][] | string): Promise<any>;
}

function caller(t: App, corpId: number, staffId: number, token: string): Caller {
  return {
    corpId,
    staffId,
    token,
    call: async (url, body) => (await post(t.app, url, body, token)).json,
  };
}

/** The demo owner, signed in through the login operation. */
export async function demoOwner(t: App): Promise<Caller> {
  const info = (await login(t.app)).json.data;
  return caller(t, info.corpId, info.staffId, info.token);
}

/** A second company with its owner signed in (made directly, without the slow password hash). */
export function otherCompany(t: App, phone = '13900000001'): Caller {
  const { corpId, staffId } = createOtherCorp(t, { phone, ownerName: '别家老板', contactPhone: phone });
  return caller(t, corpId, staffId, issueToken(t.db, corpId, staffId));
}

const TABLES = ['corp', 'corp_setting', 'pay_type', 'pay_income_type', 'address', 'staff', 'account'];

/** Every row of the tables this module writes, to show that a refused request changed nothing. */
export function snapshot(t: App): Record<string, unknown[]> {
  return Object.fromEntries(TABLES.map((name) => [name, t.db.sqlite.prepare(`SELECT * FROM ${name}`).all()]));
}

export const rows = (t: App, sql: string, ...args: unknown[]): any[] => t.db.sqlite.prepare(sql).all(...args);
