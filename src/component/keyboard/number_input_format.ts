import type { EditValue } from '../calc/number_text';

/**
 * The input rule of amount fields on the system keyboard: digits and points only, behind the sign
 * the field already had, at most two decimals.
 */
export class NumberInputFormat {
  static formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const old = oldValue.text;
    const sign = old.startsWith('-') ? '-' : old.startsWith('+') ? '+' : '';
    let r = sign + newValue.text.replace(/[^0-9.]/g, '');
    if (r.startsWith('.')) {
      r = '0.';
    } else {
      const parts = r.split('.');
      if (parts.length > 1) {
        if (r.length - r.indexOf('.') - 1 > 2) return oldValue;
        if (parts.length > 2) r = `${parts[0]}.${parts[1]}`;
      }
    }
    return { text: r, selection: r.length };
  }
}

/** The length rule that comes before `NumberInputFormat` on plain number fields. */
export function limitLength(oldValue: EditValue, newValue: EditValue, max: number): EditValue {
  if (newValue.text.length <= max) return newValue;
  if (oldValue.text.length >= max) return oldValue;
  const text = newValue.text.slice(0, max);
  return { text, selection: Math.min(newValue.selection, max) };
}
