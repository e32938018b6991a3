import { useEffect, useState } from 'react';
import { addAppListener } from './app-listener';
import { isNativePlatform } from './native-platform';

// The foreground as screens follow it; apart from the lifecycle the services build at start, so it loads
// with those screens.

/**
 * Calls `onChange` with whether the app is in the foreground: the device's
 * app state where there is one, and the page's visibility everywhere.
 */
export function onAppActiveChange(onChange: (active: boolean) => void): () => void {
  const onVisibility = () => onChange(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onVisibility);
  const removeNative = isNativePlatform()
    ? addAppListener((App) => App.addListener('appStateChange', ({ isActive }) => onChange(isActive)))
    : null;
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    removeNative?.();
  };
}

/** Whether the app is in the foreground, from the page's visibility when the caller is created. */
export function useAppActive(): boolean {
  // A caller made while the app is hidden (a player whose code arrived in the background) starts inactive.
  const [active, setActive] = useState(() => document.visibilityState !== 'hidden');
  useEffect(() => {
    // The page may have been hidden or shown between the render and this subscription.
    setActive(document.visibilityState !== 'hidden');
    return onAppActiveChange(setActive);
  }, []);
  return active;
}

/** Calls `onResume` when the app returns to the foreground: the device's resume, or the page becoming visible. */
export function onAppResume(onResume: () => void): () => void {
  if (isNativePlatform()) return addAppListener((App) => App.addListener('resume', () => onResume()));
  const onVisibility = () => {
    if (document.visibilityState === 'visible') onResume();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
