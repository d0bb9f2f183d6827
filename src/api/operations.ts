import type { OperationSpec } from './operation';

/**
 * The server's operations, by client class: each path written once, here.
 * Scalar operations build their body in the wire's key order.
 */
export const OPERATIONS = {
  CorpAPI: {
    login: '/v1/corp/login',
    staffBaseInfo: {
      path: '/v1/corp/baseData',
      body: (corpId: number | undefined, staffId: number | undefined) => ({
        corpId,
        staffId,
        platform: 'APP',
      }),
    },
  },
} as const satisfies Record<string, Record<string, OperationSpec>>;
