/** Thrown for a colour text that is not hexadecimal. */
export class ColorFormatError extends Error {
  constructor(readonly source: string) {
    super(`not a hexadecimal colour: ${JSON.stringify(source)}`);
    this.name = 'ColorFormatError';
  }
}

/**
 * A colour built from a hexadecimal text. `value` is the 32-bit ARGB integer (alpha in the top
 * byte); `css` is the same colour as a CSS colour string for styles.
 */
export class HexColor {
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor._getColorFromHex(text);
  }

  /** "#2a82e4" → 0xFF2A82E4; eight digits keep their alpha; other lengths are parsed unchanged. */
  static _getColorFromHex(text: string): number {
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) throw new ColorFormatError(text);
    // a colour holds 32 bits; longer texts keep their low 32 bits
    return Number(BigInt(`0x${hex}`) & 0xffffffffn);
  }

  /** The ARGB value from its components, alpha 255. */
  static fromRGB(red: number, green: number, blue: number): number {
    return (0xff000000 | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
  }

  /** An ARGB integer as a CSS colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  static toCss(argb: number): string {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    const alpha = Math.round((a / 255) * 1000) / 1000;
    return `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }

  get css(): string {
    return HexColor.toCss(this.value);
  }
}
