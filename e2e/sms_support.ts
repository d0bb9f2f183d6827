import { type APIRequestContext, expect, type Page } from '@playwright/test';

/** The last SMS code the stand-in server made (it prints codes on its console instead of sending them). */
export async function lastCode(request: APIRequestContext, telephone: string, serviceType: number) {
  const reply = await (
    await request.post('/test/last-code', { form: { telephone, serviceType: String(serviceType) } })
  ).json();
  expect(reply.status).toBe(10000);
  return reply.data as string;
}

/** Every /v1/ request body the page sends, in order, with its path. */
export function recordBodies(page: Page): { path: string; body: string | null }[] {
  const sent: { path: string; body: string | null }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/v1/')) sent.push({ path, body: r.postData() });
  });
  return sent;
}
