/*
 * Checks which contact permission states allow the import, first in the plain rule and then
 * through the browser implementation.
 */
import { describe, expect, it } from 'vitest';
import { contactsAllowed, webContacts } from './contacts';

describe('the contacts permission', () => {
  // a limited grant shows only a hand-picked few, so the import is refused as on a denial
  it.each([
    ['granted', true],
    ['limited', false],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
    [undefined, false],
  ])('%s lets the import read the contacts: %s', (state, allowed) => {
    expect(contactsAllowed(state)).toBe(allowed);
  });

  // The undefined row leaves no setup at all, and the browser implementation then falls back to
  // "granted".
  it.each([
    [undefined, true],
    ['granted', true],
    ['limited', false],
    ['denied', false],
  ] as const)('the browser stand-in set to %s grants: %s', async (permission, granted) => {
    const g = globalThis as { __phoneContacts?: unknown };
    // webContacts reads this global on each call, so setting it after the import still takes
    // effect.
    g.__phoneContacts = permission ? { permission } : undefined;
    try {
      expect(await webContacts.requestPermission()).toBe(granted);
    } finally {
      // Cleared even when the expectation fails, so later cases start without a setup.
      g.__phoneContacts = undefined;
    }
  });
});
