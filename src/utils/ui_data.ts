import { HexColor } from './hex_color';

/** The app's colours as 32-bit ARGB values. */
export const UIDataArgb = {
  primaryColor: new HexColor('#2a82e4').value,
  // grey 600
  grey: 0xff757575,
  // blue grey 600
  blueGrey: 0xff546e7a,
  // teal 500: the purchase module's accent
  win_color: 0xff009688,
  bgColor: new HexColor('#f2f2f2').value,
  greenLight: new HexColor('#dffffd').value,
  // blue grey 50: the page background
  bg_grey_color: 0xffeceff1,
  // the name is historical; the colour is #dbdbdb
  greyababab: new HexColor('#dbdbdb').value,
  normalFontColor: new HexColor('#cccccc').value,
  sunPrimaryColor: HexColor.fromRGB(235, 243, 252),
  orangeLight: new HexColor('#ffeedc').value,
  orange: new HexColor('#ff8d1a').value,
  blueLight: new HexColor('#c7e0f8').value,
  greyLight: new HexColor('#f3f8fd').value,
  normalLineColor: HexColor.fromRGB(239, 239, 239),
} as const;

const css = (name: keyof typeof UIDataArgb) => HexColor.toCss(UIDataArgb[name]);

/** The app's named colours as CSS colour strings. */
export class UIData {
  static readonly argb = UIDataArgb;

  static readonly primaryColor = css('primaryColor');
  static readonly grey = css('grey');
  static readonly blueGrey = css('blueGrey');
  static readonly win_color = css('win_color');
  static readonly bgColor = css('bgColor');
  static readonly greenLight = css('greenLight');
  static readonly bg_grey_color = css('bg_grey_color');
  static readonly greyababab = css('greyababab');
  static readonly normalFontColor = css('normalFontColor');
  static readonly sunPrimaryColor = css('sunPrimaryColor');
  static readonly orangeLight = css('orangeLight');
  static readonly orange = css('orange');
  static readonly blueLight = css('blueLight');
  static readonly greyLight = css('greyLight');
  static readonly normalLineColor = css('normalLineColor');
}
