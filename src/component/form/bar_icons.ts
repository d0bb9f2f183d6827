import { arrowBack } from 'ionicons/icons';
import { preloadMaskIcons } from './mask_icon';

/** The bar's back arrow. */
export const BACK_ICON = arrowBack;

/**
 * Loads the bar's own icons ahead of time, so the first page opened does not build them as it
 * comes in. Light on purpose: the main page calls it without loading the bar itself.
 */
export function preloadBarIcons(): void {
  preloadMaskIcons([BACK_ICON]);
}
