/*
 * Captures log output by replacing the static sink with one that collects lines, then compares
 * whole lines, spacing included. Settings live on the class, so the sink and debug switch are
 * saved and put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogUtil } from './log_util';

describe('LogUtil', () => {
  let lines: string[];
  const saved = { sink: LogUtil.sink, debug: LogUtil.debug };

  beforeEach(() => {
    lines = [];
    LogUtil.sink = (line) => lines.push(line);
    LogUtil.init({ tag: 'common_utils', isDebug: true, maxLen: 128 });
  });
  afterEach(() => {
    LogUtil.sink = saved.sink;
    LogUtil.debug = saved.debug;
  });

  it('writes a text of 128 characters as one line', () => {
    const text = 'x'.repeat(128);
    LogUtil.v(text);
    expect(lines).toEqual([`common_utils v  ${text}`]);
  });

  it('cuts a text of 129 characters between two rulers', () => {
    // With maxLen 128, 129 characters make two chunks, of 128 and 1.
    const text = `${'a'.repeat(128)}b`;
    LogUtil.e(text);
    const dashes = ' —'.repeat(16);
    expect(lines).toEqual([
      `common_utils e  ${'— '.repeat(16)}st${dashes}`,
      `common_utils e | ${'a'.repeat(128)}`,
      'common_utils e | b',
      `common_utils e  ${'— '.repeat(16)}ed${dashes}`,
    ]);
  });

  it('v obeys the debug switch, e does not', () => {
    LogUtil.debug = false;
    LogUtil.v('hidden');
    LogUtil.e(null);
    expect(lines).toEqual(['common_utils e  null']);
  });

  it('writes maps as JSON and records through their own text', () => {
    LogUtil.e({ a: 1, b: [true] });
    // An object with its own `toString` is written through it; plain objects, which inherit the
    // default one, go out as JSON.
    LogUtil.e({ toString: () => 'Rec{}' });
    expect(lines).toEqual(['common_utils e  {"a":1,"b":[true]}', 'common_utils e  Rec{}']);
  });
});
