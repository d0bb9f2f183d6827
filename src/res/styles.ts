import { UIData } from '../utils/ui_data';
/** A text style in the shape React's style prop takes (sizes in px). */
export interface TextStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
  textDecoration: string;
}

export class TextStyles {
  static textStyle(): TextStyle {
    return { color: UIData.darkGrey, fontSize: 17, fontWeight: 500, textDecoration: 'none' };
  }

  private static _textToastInfo?: TextStyle;

  /** The loading overlay's text style, made once. */
  static get textToastInfo(): TextStyle {
    TextStyles._textToastInfo ??= Object.freeze(TextStyles.textStyle());
    return TextStyles._textToastInfo;
  }
}
