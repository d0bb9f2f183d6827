import { stringifyJson } from './json';

// " — — … st — — …": sixteen em dashes on each side
const ruler = (mark: string) => ` ${'— '.repeat(16)}${mark}${' —'.repeat(16)}`;
const START_RULER = ruler('st');
const END_RULER = ruler('ed');

/** The text form of anything written to the console. */
export function textOf(object: unknown): string {
  if (object === null || object === undefined) return 'null';
  if (typeof object === 'string') return object;
  if (object instanceof Error) return object.stack ?? `${object.name}: ${object.message}`;
  if (typeof object === 'object') {
    const own = (object as { toString?: unknown }).toString;
    // plain maps and lists read better as JSON than as "[object Object]"
    if (Array.isArray(object) || own === Object.prototype.toString) {
      try {
        return stringifyJson(object);
      } catch {
        return String(object);
      }
    }
  }
  return String(object);
}

/** Tagged console lines; texts longer than a line are cut into chunks between two rulers. */
export class LogUtil {
  static tag = 'common_utils';
  static debug = false;
  static maxLen = 128;
  /** Where lines go; the console by default. */
  static sink: (line: string) => void = (line) => console.log(line);

  static init(options: { tag?: string; isDebug?: boolean; maxLen?: number }): void {
    if (options.tag !== undefined) LogUtil.tag = options.tag;
    if (options.isDebug !== undefined) LogUtil.debug = options.isDebug;
    if (options.maxLen !== undefined && options.maxLen > 0) LogUtil.maxLen = options.maxLen;
  }

  /** Always written. */
  static e(object: unknown): void {
    LogUtil.write(' e ', object);
  }

  /** Written only while debug logging is on. */
  static v(object: unknown): void {
    if (LogUtil.debug) LogUtil.write(' v ', object);
  }

  private static write(level: string, object: unknown): void {
    const text = textOf(object);
    const head = `${LogUtil.tag}${level}`;
    if (text.length <= LogUtil.maxLen) {
      LogUtil.sink(`${head} ${text}`);
      return;
    }
    LogUtil.sink(`${head}${START_RULER}`);
    for (let i = 0; i < text.length; i += LogUtil.maxLen) {
      LogUtil.sink(`${head}| ${text.slice(i, i + LogUtil.maxLen)}`);
    }
    LogUtil.sink(`${head}${END_RULER}`);
  }
}
