/**
 * What the app's own keyboards do to a field's text. Amounts and prices take at most two decimals.
 */

export const MAX_DECIMALS = 2;

/** True when one more digit after the point would exceed the decimals an amount may have. */
function decimalsFull(text: string): boolean {
  const point = text.indexOf('.');
  return point >= 0 && text.length - point - 1 >= MAX_DECIMALS;
}

/**
 * The payment keyboard: a digit or "." on the text, or null when the key is refused
 * (a second point, a third decimal).
 */
export function payKeyText(text: string, key: string): string | null {
  if (key === '.' && text.includes('.')) return null;
  if (decimalsFull(text)) return null;
  let u = text + key;
  if (u.startsWith('0') && !u.startsWith('0.')) {
    u = key;
  } else if ((u.startsWith('+0') && !u.startsWith('+0.')) || (u.startsWith('-0') && !u.startsWith('-0.'))) {
    // a leading zero after the sign of the other-amount field is replaced too
    u = u.replaceAll('+0', '+').replaceAll('-0', '-');
  }
  return u;
}

/** "AC" on the payment keyboard: the sign of the other-amount field survives. */
export function payClearText(text: string): string {
  if (text.startsWith('+')) return '+0';
  if (text.startsWith('-')) return '-0';
  return '0';
}

/** Backspace on the payment keyboard. */
export function payDeleteText(text: string): string {
  const t = text.slice(0, -1);
  if (t === '') return '0';
  if (t === '+') return '+0';
  if (t === '-') return '-0';
  return t;
}

/** The price keyboard: a digit or "." on the text, or null when refused. */
export function priceKeyText(text: string, key: string): string | null {
  if (key === '.' && text.includes('.')) return null;
  if (decimalsFull(text)) return null;
  let t = text.startsWith('.') ? `0${text}` : text;
  if (t.startsWith('0') && key !== '.' && !t.startsWith('0.')) t = t.slice(0, -1);
  return t + key;
}

/** Backspace on the price keyboard: never empty. */
export function priceDeleteText(text: string): string {
  return text.slice(0, -1) || '0';
}
