/** Asks for portrait; a browser that cannot lock keeps its orientation. */
export async function lockPortrait(): Promise<void> {
  try {
    // loaded beside the first screen, not before it
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // not supported here (desktop browsers refuse outside full screen)
  }
}
