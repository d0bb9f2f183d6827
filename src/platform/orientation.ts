import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Asks for portrait; a browser that cannot lock keeps its orientation. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // not supported here (desktop browsers refuse outside full screen)
  }
}
