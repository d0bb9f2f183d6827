import { type APIRequestContext, expect, type Page, type Request } from '@playwright/test';
import { expectMainPage, fillLogin, openAndConsent, passwordDigest, submit } from './support';

export interface Company {
  telephone: string;
  password: string;
  corpId: number;
  staffId: number;
  /** The owner's session token, for operations a test books over HTTP. */
  token: string;
  /** The login reply's user record (cart ids, walk-in ids, pay types). */
  user: any;
}

/** A fresh company with the demo seed on the shared test server, signed in over HTTP. */
export async function freshCompany(request: APIRequestContext): Promise<Company> {
  const made = await (await request.post('/test/demo-company')).json();
  expect(made.status).toBe(10000);
  const { telephone, password, corpId, staffId } = made.data;
  const login = await postForm(request, '/v1/corp/login', {
    telephone,
    password: passwordDigest(password),
    platform: 'APP',
  });
  expect(login.status).toBe(10000);
  return { telephone, password, corpId, staffId, token: login.data.token, user: login.data };
}

/** Opens the app on a fresh device, accepts the consent and signs in as the company's owner. */
export async function signIn(page: Page, company: Company): Promise<void> {
  await openAndConsent(page);
  await fillLogin(page, company.telephone, company.password);
  await submit(page).click();
  await expectMainPage(page);
}

type FormValue = string | number | null | undefined;

/** The form body the app writes: keys in order, null or undefined as a bare key. */
export function formText(body: Record<string, FormValue> | [string, FormValue][]): string {
  const entries = Array.isArray(body) ? body : Object.entries(body);
  return entries
    .map(([k, v]) =>
      v === null || v === undefined
        ? encodeURIComponent(k)
        : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
    )
    .join('&');
}

/** Posts one operation as the app does; answers the parsed envelope. */
export async function postForm(
  request: APIRequestContext,
  path: string,
  body: Record<string, FormValue> | [string, FormValue][],
  token?: string,
): Promise<any> {
  const res = await request.post(path, {
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: token } : {}),
    },
    data: formText(body),
  });
  expect(res.status()).toBe(200);
  return res.json();
}

/** Records the bodies the app posts to `path`, in order. */
export function recordBodies(page: Page, path: string): string[] {
  const bodies: string[] = [];
  page.on('request', (req: Request) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === path) bodies.push(req.postData() ?? '');
  });
  return bodies;
}

/** The keys of every paged order, repayment or report filter, in their fixed order. */
export const ORDER_REQ_KEYS = [
  'pageSize',
  'pageNum',
  'corpId',
  'customerId',
  'staffId',
  'queryType',
  'searchContent',
  'startTime',
  'endTime',
  'queryProduct',
  'exclude',
  'supplierId',
  'queryPB',
  'orderId',
  'sendStatus',
];
