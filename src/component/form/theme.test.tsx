/*
 * Checks the accent scopes directly and then through `useAccent` in a rendered screen. The hook's
 * tests cover both a screen that is committed and one whose render React throws away; in both, the
 * shared `Global.primaryColor` has to end up blue again.
 */
import { act, render } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../../global';
import { type AccentScope, enterAccent, leaveAccent, useAccent } from './theme';

const BLUE = '#2a82e4';
const TEAL = '#009688';
const RED = '#ff0000';

describe('a screen with a colour of its own', () => {
  afterEach(() => {
    Global.primaryColor = BLUE;
  });

  // each step enters (+) or leaves (-) a scope; the accent after every step
  it.each([
    ['one screen opened and closed', ['+a', '-a'], [TEAL, BLUE]],
    ['two stacked, closed newest first', ['+a', '+b', '-b', '-a'], [TEAL, RED, TEAL, BLUE]],
    ['two stacked, closed oldest first', ['+a', '+b', '-a', '-b'], [TEAL, RED, RED, BLUE]],
    ['entered twice, left twice', ['+a', '+a', '-a', '-a'], [TEAL, TEAL, BLUE, BLUE]],
  ])('%s', (_, steps, accents) => {
    Global.primaryColor = BLUE;
    const scopes: Record<string, AccentScope> = { a: { color: TEAL }, b: { color: RED } };
    // In the oldest-first row, `-a` leaves red in place because b is still entered, and blue
    // returns only with `-b`.
    const seen = steps.map((step) => {
      const scope = scopes[step[1]];
      if (step[0] === '+') enterAccent(scope);
      else leaveAccent(scope);
      return Global.primaryColor;
    });
    expect(seen).toEqual(accents);
  });

  it('hands back the accent it found, also the purchase colour of the module', () => {
    Global.primaryColor = TEAL;
    const scope = { color: TEAL };
    enterAccent(scope);
    leaveAccent(scope);
    expect(Global.primaryColor).toBe(TEAL);
  });
});

// a child that is still loading makes React throw the screen's render away, never committing it
const Loading = (): never => {
  // The promise never settles, so Suspense stays on its fallback for the whole test.
  throw new Promise(() => {});
};
function Screen({ loading }: { loading: boolean }) {
  // Called before the child throws, so the hook has already run in the render that is discarded.
  useAccent(TEAL);
  return loading ? <Loading /> : <span>{Global.primaryColor}</span>;
}

describe('useAccent', () => {
  afterEach(() => {
    Global.primaryColor = BLUE;
  });

  it.each([
    ['a screen drawn and closed', false, TEAL],
    ['a render thrown away while a part of it loads', true, BLUE],
  ])('%s hands the accent back', async (_, loading, whileShown) => {
    Global.primaryColor = BLUE;
    const view = render(
      <Suspense fallback={null}>
        <Screen loading={loading} />
      </Suspense>,
    );
    // Gives effects and short timers time to run before the accent is read.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // The discarded screen has to have given blue back by now, before the unmount: a component
    // that was never committed gets no effect cleanup.
    expect(Global.primaryColor).toBe(whileShown);
    view.unmount();
    expect(Global.primaryColor).toBe(BLUE);
  });
});
