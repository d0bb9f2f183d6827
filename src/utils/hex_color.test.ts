/*
 * Checks the conversion from hexadecimal text to ARGB integers and on to CSS text, then pins the
 * values of several named colours in both forms.
 */
import { describe, expect, it } from 'vitest';
import { ColorFormatError, HexColor } from './hex_color';
import { UIData } from './ui_data';

describe('HexColor', () => {
  it.each([
    ['#f2f2f2', 0xfff2f2f2],
    ['#F2F2F2', 0xfff2f2f2],
    ['f2f2f2', 0xfff2f2f2],
    ['#802a82e4', 0x802a82e4],
    // other lengths are parsed without an alpha prefix
    ['#abc', 0xabc],
  ])('%s → %s', (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
  });

  // Both '' and '#' leave no digits once "#" is removed, and at least one is required.
  it.each(['#12345g', '', '#'])('refuses %j', (text) => {
    expect(() => new HexColor(text)).toThrow(ColorFormatError);
  });

  it('writes ARGB as CSS', () => {
    expect(HexColor.toCss(0xff2a82e4)).toBe('#2a82e4');
    // Alpha 0x80 is 128; 128 / 255 = 0.50196…, rounded to three decimals as 0.502.
    expect(HexColor.toCss(0x802a82e4)).toBe('rgba(42, 130, 228, 0.502)');
    expect(new HexColor('#00000000').css).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('UIData', () => {
  it('holds the named colours', () => {
    expect(UIData.argb.primaryColor).toBe(0xff2a82e4);
    expect(UIData.primaryColor).toBe('#2a82e4');
    expect(UIData.argb.greyababab).toBe(0xffdbdbdb);
    expect(UIData.argb.sunPrimaryColor).toBe(0xffebf3fc);
    expect(UIData.argb.normalLineColor).toBe(0xffefefef);
    expect(UIData.win_color).toBe('#009688');
    expect(UIData.bg_grey_color).toBe('#eceff1');
  });
});
