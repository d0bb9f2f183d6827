import { Global } from '../../global';
import { HexColor } from '../../utils/hex_color';
import { UIData } from '../../utils/ui_data';

/** The app's standard dark grey of texts. */
export const DARK_GREY = '#515151';

/** The current accent colour as a CSS colour (it changes between the sale and purchase modules). */
export function accentColor(): string {
  const c: unknown = Global.primaryColor;
  if (typeof c === 'string' && c !== '') return c;
  if (typeof c === 'number') return HexColor.toCss(c);
  return UIData.primaryColor;
}
