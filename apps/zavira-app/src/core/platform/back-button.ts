import { addAppListener } from './app-listener';
import { isNativePlatform } from './native-platform';

/**
 * Calls `onBack` for the device's system back button; the platform then takes
 * no default action, so the caller pops, or leaves the app with `exitApp`.
 * In a browser the back button is the history's own and nothing is registered.
 */
export function onSystemBack(onBack: () => void): () => void {
  if (!isNativePlatform()) return () => {};
  return addAppListener((App) => App.addListener('backButton', () => onBack()));
}

export function exitApp(): void {
  if (isNativePlatform())
    void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined);
}
