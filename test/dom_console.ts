import nodeConsole from 'node:console';
import { vi } from 'vitest';

/**
 * Takes what the test DOM itself reports on the console, as a browser's console would show it
 * (a failed fetch, a frame it does not load), for a test that provokes such a report: the DOM
 * writes to Node's own console, past the spies a test puts on `console`. Answers the lines so
 * far; `vi.restoreAllMocks()` gives the console back.
 */
export function domConsole(): () => string[] {
  const lines: string[] = [];
  const take = (...args: unknown[]) => {
    lines.push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '));
  };
  vi.spyOn(nodeConsole, 'error').mockImplementation(take);
  vi.spyOn(nodeConsole, 'warn').mockImplementation(take);
  return () => lines;
}
