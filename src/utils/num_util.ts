import type { Num } from './num';

export class NumUtil {
  /** Rounded to one decimal, a half away from zero; the result is fractional (2.0, not 2). */
  static getNumByValueDouble(value: Num | null | undefined): Num | undefined {
    if (value === null || value === undefined) return undefined;
    return value.round(1).toFractional();
  }
}
