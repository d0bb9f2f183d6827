import { Status } from './envelope';

/**
 * A business rule or a bad input said no. Thrown anywhere inside a handler (inside a transaction it
 * rolls the whole write back); the router answers it once, as the failure envelope with its message.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status: number = Status.FAIL,
  ) {
    super(message);
  }
}

/** Refuses where the rule lives: 10001 for bad input or a business rule, 10003 for a reach past the session. */
export function refuse(message: string, status: number = Status.FAIL): never {
  throw new Refusal(message, status);
}
