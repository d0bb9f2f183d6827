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

/**
 * The app's one palette: every colour a screen draws in TypeScript is named here (CSS files keep
 * their own). A screen names a colour; the accent of the module on show is `accentVar`.
 */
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

  // --- texts
  /** The standard dark grey of texts. */
  static readonly darkGrey = '#515151';
  /** Titles of the report cards and of the batch picker's bar. */
  static readonly titleGrey = '#5c5858';
  static readonly inkGrey = '#333';
  static readonly midGrey = '#999';
  static readonly hintGrey = '#aaa';
  static readonly mutedGrey = '#b0b0b0';
  static readonly tagTextGrey = '#888';
  static readonly tagTextDark = '#555';
  /** The timeline's line where an entry names none. */
  static readonly timelineGrey = '#333333';

  // --- surfaces
  static readonly white = '#fff';
  static readonly black = '#000';
  static readonly transparent = '#00000000';
  /** The background of the account and settings screens. */
  static readonly settingsBgColor = '#f5f5f5';
  static readonly loginFieldColor = '#6CA8F1';

  // Material shades some screens draw in
  static readonly grey200 = '#eeeeee';
  static readonly grey300 = '#e0e0e0';
  static readonly grey400 = '#bdbdbd';
  static readonly grey500 = '#9e9e9e';
  static readonly blueGrey200 = '#b0bec5';
  static readonly blue100 = '#bbdefb';
  static readonly blue200 = '#90caf9';
  static readonly blue500 = '#2196f3';
  static readonly green100 = '#c8e6c9';
  static readonly green500 = '#4caf50';
  static readonly red500 = '#f44336';
  static readonly red600 = '#e53935';

  // --- shades over other colours
  static readonly disabledGrey = 'rgba(0, 0, 0, 0.38)';
  static readonly darkGreyFaded = 'rgba(81, 81, 81, 0.6)';
  static readonly tableGridColor = 'rgba(92, 88, 88, 0.6)';
  static readonly pressedShade = 'rgba(0,0,0,0.1)';
  static readonly whiteVeil = 'rgba(255,255,255,0.8)';
  static readonly loginHintColor = 'rgba(255, 255, 255, 0.54)';

  // --- tags and marks
  /** Amounts that call for attention: the cost being edited, the price typed, "结清". */
  static readonly red = 'red';
  static readonly tealTagBg = 'rgba(0, 150, 136, 0.2)';
  static readonly darkTagBg = 'rgba(81, 81, 81, 0.2)';
  /** Delete buttons and the stopped-sale mark. */
  static readonly deleteRed = '#de5252';
  static readonly lightRed = '#fde3e3';
  static readonly stockTagBlue = '#c6def8';
  static readonly onSaleTagBlue = '#e3f0fd';

  // --- the accent as CSS custom properties
  /** The accent of the module on show, set by `Global.primaryColor`. */
  static readonly accentProperty = '--app-primary';
  /** The sale module's accent and the purchase module's, for CSS files. */
  static readonly saleColorProperty = '--app-sale-color';
  static readonly purchaseColorProperty = '--app-purchase-color';
  /** The accent for a style, drawn in the sale blue until one is set. */
  static readonly accentVar = `var(${UIData.accentProperty}, ${UIData.primaryColor})`;

  /** Publishes the module colours on the document root for stylesheets. */
  static publish(root: HTMLElement): void {
    root.style.setProperty(UIData.saleColorProperty, UIData.primaryColor);
    root.style.setProperty(UIData.purchaseColorProperty, UIData.win_color);
  }
}
