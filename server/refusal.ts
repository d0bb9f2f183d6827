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

export function refuse(message: string): never {
  throw new Refusal(message);
}
