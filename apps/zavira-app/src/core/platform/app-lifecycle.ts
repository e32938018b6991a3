import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';

/**
 * Calls `onChange` with whether the app is in the foreground: the device's
 * app state where there is one, and the page's visibility everywhere.
 */
export function onAppActiveChange(onChange: (active: boolean) => void): () => void {
  const onVisibility = () => onChange(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onVisibility);
  let removeNative: (() => void) | null = null;
  let stopped = false;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => onChange(isActive))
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

/** Calls `onResume` when the app returns to the foreground: the device's resume, or the page becoming visible. */
export function onAppResume(onResume: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    let remove: (() => void) | null = null;
    let stopped = false;
    void App.addListener('resume', () => onResume())
      .then((handle) => {
        if (stopped) void handle.remove();
        else remove = () => void handle.remove();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      remove?.();
    };
  }
  const onVisibility = () => {
    if (document.visibilityState === 'visible') onResume();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
