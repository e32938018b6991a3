import { useEffect, useState } from 'react';
import { isNativePlatform } from './native-platform';

/**
 * Calls `onChange` with whether the app is in the foreground: the device's
 * app state where there is one, and the page's visibility everywhere.
 */
export function onAppActiveChange(onChange: (active: boolean) => void): () => void {
  const onVisibility = () => onChange(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onVisibility);
  let removeNative: (() => void) | null = null;
  let stopped = false;
  if (isNativePlatform()) {
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('appStateChange', ({ isActive }) => onChange(isActive)))
      .then((handle) => {
        if (stopped) void handle.remove();
        else removeNative = () => void handle.remove();
      })
      .catch(() => undefined);
  }
  return () => {
    stopped = true;
    document.removeEventListener('visibilitychange', onVisibility);
    removeNative?.();
  };
}

/** Whether the app is in the foreground; true when the caller is created. */
export function useAppActive(): boolean {
  const [active, setActive] = useState(true);
  useEffect(() => onAppActiveChange(setActive), []);
  return active;
}
