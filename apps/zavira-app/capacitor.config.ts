/*
 * Settings with which Capacitor packs `dist` into the native app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zavira',
  appName: 'Zavira',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
