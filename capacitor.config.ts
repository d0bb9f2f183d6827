/*
 * Configures the native app around the `dist` web build, refusing mixed content on Android.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.corvane.tallibo',
  appName: 'Tallibo',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
