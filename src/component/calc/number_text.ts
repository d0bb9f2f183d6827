import { Num } from '../../utils/num';

/** A field's text with a collapsed caret, as a text-input formatter sees it. */
export interface EditValue {
  text: string;
  /** caret position (the selection is always collapsed here) */
  selection: number;
}

/** The marker value of `strToFloat` for a text that does not read as a number. */
const MARKER = Num.parse('0.001');

/**
 * Number text rules shared by every amount, weight, count and price field.
 * Static only: the rules are pure functions of their arguments.
 */
export class MyNumberTextInputFormatter {
  /**
   * A whole number when the value has no fraction, otherwise a fractional number with one or two
   * decimals (half away from zero). Absent gives the whole 0.
   */
  static toIntOrDouble(value: Num | null | undefined): Num {
    if (value == null) return Num.ZERO;
    const whole = value.truncate(0);
    if (whole.eq(value)) return whole.toWhole();
    const tenfold = value.mul(10);
    const decimals = tenfold.truncate(0).eq(tenfold) ? 1 : 2;
    // the rounded text reads back as fractional even when only zeros follow the point (1.001 → 1.0)
    return Num.parse(value.toFixed(decimals)).toFractional();
  }

  static toIntOrDoubleStr(value: Num | null | undefined): string {
    return MyNumberTextInputFormatter.toIntOrDouble(value).toString();
  }

  /** Characters after the first "." up to the next "." or the end; -1 without a ".". */
  static getValueDigit(text: string): number {
    const parts = text.split('.');
    return parts.length < 2 ? -1 : parts[1].length;
  }

  /** The text read as a fractional number; 0.001 (the marker) when it does not read as one. */
  static strToFloat(text: string): Num {
    return Num.tryParse(text)?.toFractional() ?? MARKER;
  }

  /** Holds a money field to a number with at most two decimals; a refused edit keeps the old value. */
  static formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const text = newValue.text;
    if (text === '.') return { text: '0.', selection: newValue.selection + 1 };
    if (text !== '' && text !== '0.001' && MyNumberTextInputFormatter.strToFloat(text).eq(MARKER)) {
      return { text: oldValue.text, selection: oldValue.selection };
    }
    if (MyNumberTextInputFormatter.getValueDigit(text) > 2) {
      return { text: oldValue.text, selection: oldValue.selection };
    }
    return { text, selection: newValue.selection };
  }
}
