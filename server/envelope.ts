import type { FastifyReply } from 'fastify';
import { type JsonOut, stringify } from './json';

/** Reply statuses. The client acts on SUCCESS only and shows the message of any other. */
export const Status = {
  SUCCESS: 10000,
  /** the login is missing, unknown or expired: the client returns to the login screen */
  INVALID_SESSION: -1,
  /** bad input or a business rule said no */
  FAIL: 10001,
  /** the request reaches into another company's or staff member's data */
  DENIED: 10003,
  /** no such operation */
  NOT_FOUND: 10004,
  /** the server failed; details go to its console only */
  ERROR: 10500,
} as const;

export interface Envelope {
  status: number;
  message: string;
  data: JsonOut;
}

export const ok = (data: JsonOut = null, message = '操作成功'): Envelope => ({
  status: Status.SUCCESS,
  message,
  data,
});

export const fail = (message: string, status: number = Status.FAIL): Envelope => ({
  status,
  message,
  data: null,
});

export const invalidSession = (): Envelope => fail('登录已失效，请重新登录', Status.INVALID_SESSION);

/** Every reply is HTTP 200 with {status, message, data, timestamp}. */
export function sendEnvelope(reply: FastifyReply, env: Envelope): FastifyReply {
  const body = stringify({ status: env.status, message: env.message, data: env.data, timestamp: Date.now() });
  return reply.code(200).type('application/json; charset=utf-8').send(body);
}
