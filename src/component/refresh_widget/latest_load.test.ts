/*
 * Checks that only the newest load counts, using promises the tests settle by hand. The table
 * replays scripts of asks, answers and a close against one `LatestLoad` and compares the log of
 * callbacks. The remaining tests look at what a run resolves with, and at the hook's arguments,
 * stable identity and behaviour after unmount.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LatestLoad, useLatestLoad } from './latest_load';

/** An answer the test settles: a value, a failure (undefined) or a throw. */
type Answer = string | undefined | Error;

/** Loads whose answers the test releases in any order. */
function controlled() {
  // Holds one settling function for each load, in the order of asking, so index 0 belongs to the
  // first ask whatever order the answers come in.
  const pending: ((a: Answer) => void)[] = [];
  const fetch = () =>
    new Promise<string | undefined>((resolve, reject) => {
      // An Error rejects the promise, while undefined resolves it; `LatestLoad` has to treat both
      // as a failure.
      pending.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
    });
  return { fetch, pending };
}

/**
 * The number in an answer is the index of the ask it settles, counted from 0.
 */
type Step = ['ask'] | ['answer', number, Answer] | ['close'];

describe('LatestLoad', () => {
  // The last column says whether the run is given a `closed` callback.
  it.each<[string, Step[], string[], boolean]>([
    [
      'in order: each answer is taken',
      [['ask'], ['answer', 0, 'a'], ['ask'], ['answer', 1, 'b']],
      ['read a', 'read b'],
      false,
    ],
    [
      'out of order: the older answer after the newer is dropped',
      [['ask'], ['ask'], ['answer', 1, 'new'], ['answer', 0, 'old']],
      ['read new'],
      false,
    ],
    [
      'out of order: the older answer before the newer is dropped too',
      [['ask'], ['ask'], ['answer', 0, 'old'], ['answer', 1, 'new']],
      ['read new'],
      false,
    ],
    [
      'a failure after a success is told, and nothing is read',
      [['ask'], ['answer', 0, 'a'], ['ask'], ['answer', 1, undefined]],
      ['read a', 'failed'],
      false,
    ],
    ['a thrown load counts as a failure', [['ask'], ['answer', 0, new Error('net')]], ['failed'], false],
    [
      'an older failure is dropped, not told',
      [['ask'], ['ask'], ['answer', 1, 'new'], ['answer', 0, undefined]],
      ['read new'],
      false,
    ],
    ['an answer after the screen closed is dropped', [['ask'], ['close'], ['answer', 0, 'late']], [], false],
    [
      'an answer after the screen closed goes to `closed` when given',
      [['ask'], ['close'], ['answer', 0, 'late']],
      ['closed late'],
      true,
    ],
    [
      'after the screen closed, only the newest answer goes to `closed`',
      [['ask'], ['ask'], ['close'], ['answer', 1, 'new'], ['answer', 0, 'old']],
      ['closed new'],
      true,
    ],
    [
      'a failure after the screen closed is not told',
      [['ask'], ['close'], ['answer', 0, undefined]],
      [],
      true,
    ],
  ])('%s', async (_name, steps, expected, withClosed) => {
    const { fetch, pending } = controlled();
    const load = new LatestLoad();
    const seen: string[] = [];
    const runs: Promise<string | undefined>[] = [];
    for (const step of steps) {
      if (step[0] === 'ask') {
        // The run is kept, not awaited, so a later ask can overlap it. The script relies on `run`
        // calling the fetch at once, because the next step may already settle it.
        runs.push(
          load.run(fetch, {
            read: (v) => seen.push(`read ${v}`),
            failed: () => seen.push('failed'),
            closed: withClosed ? (v) => seen.push(`closed ${v}`) : undefined,
          }),
        );
      } else if (step[0] === 'close') {
        load.close();
      } else {
        const [, i, answer] = step;
        // Mutes anything logged as an error while this answer settles.
        const err = vi.spyOn(console, 'error').mockImplementation(() => {});
        pending[i](answer);
        // Waiting here lets the callbacks finish before the next step, so the log follows the
        // script. It also requires a failed load to resolve: a rejection would end the test.
        await runs[i];
        err.mockRestore();
      }
    }
    expect(seen).toEqual(expected);
  });

  it('resolves with the value only when it was taken', async () => {
    const { fetch, pending } = controlled();
    const load = new LatestLoad();
    const take = { read: () => {} };
    const old = load.run(fetch, take);
    const current = load.run(fetch, take);
    // The newer load answers first, so the older answer arrives when it is already superseded and
    // its run yields undefined.
    pending[1]('new');
    pending[0]('old');
    expect(await current).toBe('new');
    expect(await old).toBeUndefined();
  });
});

describe('useLatestLoad', () => {
  it('passes the call arguments through, and drops what answers after unmount', async () => {
    const { fetch, pending } = controlled();
    const read = vi.fn();
    // The fetch ignores the id; it is there to show that `read` receives the call's argument after
    // the value.
    const { result, unmount } = renderHook(() => useLatestLoad((_id: number) => fetch(), read));
    const first = result.current;
    let running!: Promise<string | undefined>;
    await act(async () => {
      running = result.current(7);
      pending[0]('seven');
      await running;
    });
    expect(read).toHaveBeenLastCalledWith('seven', 7);
    // the same function across renders
    expect(result.current).toBe(first);
    // Asked while mounted but answered after unmount: the run still settles, with undefined, and
    // `read` stays at its one earlier call.
    running = result.current(8);
    unmount();
    pending[1]('eight');
    expect(await running).toBeUndefined();
    expect(read).toHaveBeenCalledTimes(1);
  });
});
