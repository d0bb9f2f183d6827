/*
 * Checks that `enterAccent` and `leaveAccent` keep the shared `Global.primaryColor` right while
 * coloured screens open and close in different orders. Each row plays its steps on two scopes and
 * records the accent after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../../global';
import { type AccentScope, enterAccent, leaveAccent } from './theme';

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
    // One object per letter, so `-a` leaves with the very scope that `+a` entered.
    const scopes: Record<string, AccentScope> = { a: { color: TEAL }, b: { color: RED } };
    const seen = steps.map((step) => {
      const scope = scopes[step[1]];
      if (step[0] === '+') enterAccent(scope);
      else leaveAccent(scope);
      return Global.primaryColor;
    });
    expect(seen).toEqual(accents);
  });

  it('hands back the accent it found, also the purchase colour of the module', () => {
    // Starts from teal, not blue, so a leave that fell back to a fixed default would fail.
    Global.primaryColor = TEAL;
    const scope = { color: TEAL };
    enterAccent(scope);
    leaveAccent(scope);
    expect(Global.primaryColor).toBe(TEAL);
  });
});
