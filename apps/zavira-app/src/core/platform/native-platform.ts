/**
 * Whether the app runs in the device's WebView. Told by the bridge the native side puts on the
 * page before any script runs, the way Capacitor itself tells it, so that deciding needs none of
 * Capacitor's code: its core and plugins load only where a device feature is used.
 */
export function isNativePlatform(): boolean {
  const page = globalThis as {
    CapacitorCustomPlatform?: { name?: unknown } | null;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (page.CapacitorCustomPlatform) return page.CapacitorCustomPlatform.name !== 'web';
  return Boolean(page.androidBridge ?? page.webkit?.messageHandlers?.bridge);
}
