import type { ReactElement } from 'react';

export interface PushOptions {
  /** Opens from the bottom as a full-screen dialog (the sale cart). */
  fullscreenDialog?: boolean;
  /** A route name, for logs and tests. */
  name?: string;
}

// Contract stub: the page stack replaces this.
export const Navigator = {
  /** Pushes a page; resolves with the value it pops with (undefined for a plain back). */
  push<T = unknown>(_page: ReactElement, _options?: PushOptions): Promise<T | undefined> {
    return Promise.resolve(undefined);
  },
  /** Pops the top page with a value. */
  pop(_value?: unknown): void {},
  /** Replaces the whole stack by one page. */
  resetTo(_page: ReactElement): void {},
};
