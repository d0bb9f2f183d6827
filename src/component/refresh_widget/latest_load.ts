import { useCallback, useEffect, useRef } from 'react';

/** What a load hands over: the answer, or null/undefined when the call failed (already shown). */
export type LoadFetch<T, A extends unknown[] = []> = (...args: A) => Promise<T | null | undefined>;

/** Where the newest request's outcome goes. */
export interface LatestTake<T> {
  /** Its answer, while the screen is shown. */
  read: (value: T) => void;
  /** It failed, while the screen is shown; what is shown stays unless this changes it. */
  failed?: () => void;
  /** Its answer, come after the screen closed; such an answer is dropped without it. */
  closed?: (value: T) => void;
}

/**
 * The loads of one thing (a record, a whole list): each request supersedes those before it, so an
 * answer older than the newest request is dropped, whether it succeeded or failed, and so is any
 * answer after the screen closed unless `closed` takes it.
 */
export class LatestLoad {
  private newest = 0;
  private shown = true;

  /** Resolves with the value when it was taken, else undefined (failed or dropped). */
  async run<T>(fetch: () => Promise<T | null | undefined>, take: LatestTake<T>): Promise<T | undefined> {
    const ticket = ++this.newest;
    let value: T | null | undefined;
    try {
      value = await fetch();
    } catch (e) {
      console.error('load failed', e);
      value = undefined;
    }
    if (ticket !== this.newest) return undefined;
    if (value === undefined || value === null) {
      if (this.shown) take.failed?.();
      return undefined;
    }
    if (this.shown) take.read(value);
    else if (take.closed) take.closed(value);
    else return undefined;
    return value;
  }

  open(): void {
    this.shown = true;
  }

  /** The screen went away: from now on answers go to `closed` or nowhere. */
  close(): void {
    this.shown = false;
  }
}

export interface LatestLoadOptions<T, A extends unknown[]> {
  /** The newest request failed while the screen is shown. */
  failed?: (...args: A) => void;
  /** The newest request's answer came after the screen closed (dropped when absent). */
  closed?: (value: T, ...args: A) => void;
}

/**
 * A screen's load of one record or a whole list where the newest request wins: `read` sees only
 * the answer of the newest call, and only while the screen is shown. The returned function keeps
 * its identity and uses the `fetch`, `read` and options of the latest render; it resolves once
 * the answer has been handled, with the value when it was taken.
 */
export function useLatestLoad<T, A extends unknown[] = []>(
  fetch: LoadFetch<T, A>,
  read: (value: T, ...args: A) => void,
  options: LatestLoadOptions<T, A> = {},
): (...args: A) => Promise<T | undefined> {
  const core = useRef<LatestLoad | null>(null);
  core.current ??= new LatestLoad();
  const latest = useRef({ fetch, read, options });
  latest.current = { fetch, read, options };

  useEffect(() => {
    const c = core.current!;
    c.open();
    return () => c.close();
  }, []);

  return useCallback((...args: A) => {
    const { fetch, read, options } = latest.current;
    const { failed, closed } = options;
    return core.current!.run(() => fetch(...args), {
      read: (value) => read(value, ...args),
      failed: failed && (() => failed(...args)),
      closed: closed && ((value) => closed(value, ...args)),
    });
  }, []);
}
