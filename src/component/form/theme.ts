import { useLayoutEffect, useState } from 'react';
import { Global } from '../../global';

/** The current accent colour (it changes between the sale and purchase modules). */
export function accentColor(): string {
  return Global.primaryColor;
}

/** A screen that draws in a colour of its own, whatever screen opened it. */
export interface AccentScope {
  readonly color: string;
}

const scopes: AccentScope[] = [];
let outside = '';

/** The scope's colour becomes the accent; the first scope keeps the accent it found. */
export function enterAccent(scope: AccentScope): void {
  if (scopes.includes(scope)) return;
  if (scopes.length === 0) outside = Global.primaryColor;
  scopes.push(scope);
  Global.primaryColor = scope.color;
}

/** Ends a scope in whatever order scopes end: the newest one left holds, else the accent found. */
export function leaveAccent(scope: AccentScope): void {
  const at = scopes.indexOf(scope);
  if (at < 0) return;
  scopes.splice(at, 1);
  Global.primaryColor = scopes.length > 0 ? scopes[scopes.length - 1].color : outside;
}

/**
 * Draws the screen, and what it opens, in `color` from its first frame until it closes; the
 * screens under it get their accent back then.
 */
export function useAccent(color: string): void {
  const [scope] = useState(() => {
    const s = { color, shown: false };
    enterAccent(s);
    // a render that is thrown away (a part of the screen still loading) never commits, so nothing
    // else would end its scope; a render that commits later enters again
    setTimeout(() => {
      if (!s.shown) leaveAccent(s);
    }, 0);
    return s;
  });
  useLayoutEffect(() => {
    scope.shown = true;
    enterAccent(scope);
    return () => {
      scope.shown = false;
      leaveAccent(scope);
    };
  }, [scope]);
}
