import { Global } from '../../global';

/** The app's standard dark grey of texts. */
export const DARK_GREY = '#515151';

/** The current accent colour (it changes between the sale and purchase modules). */
export function accentColor(): string {
  return Global.primaryColor;
}
