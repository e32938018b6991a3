import { usedFlag } from '../src/core/secure-store/browser-secure-store.ts';

/**
 * The source of a function for the page's head script: whether the visitor is certainly a stranger,
 * that is, in a browser (a device's secure store is native, and may hold a session) whose secure store
 * has never been written to (its flag unset, and readable). Anyone else may be signed in.
 */
export function strangerCheckSource(): string {
  return `() => {
    const page = window;
    const native = page.CapacitorCustomPlatform
      ? page.CapacitorCustomPlatform.name !== 'web'
      : Boolean(page.androidBridge ?? page.webkit?.messageHandlers?.bridge);
    if (native) return false;
    try {
      return localStorage.getItem(${JSON.stringify(usedFlag)}) === null;
    } catch {
      return false;
    }
  }`;
}
