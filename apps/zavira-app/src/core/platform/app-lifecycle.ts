import { isNativePlatform } from './native-platform';

/**
 * Where the app stands: resumed (in front, taking input), inactive (shown but
 * covered, e.g. by a system NFC sheet), hidden, paused (in the background)
 * and detached (no view).
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Hears every change of state, not the current one. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** Keeps the state and tells listeners of changes only. */
export class LifecycleStates implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(initial: AppLifecycleState = 'resumed') {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected move(next: AppLifecycleState): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

/** A page: hidden while the tab is not shown, inactive while the window has lost focus. */
export class BrowserAppLifecycle extends LifecycleStates {
  constructor(target: Window = window) {
    super(target.document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    target.document.addEventListener('visibilitychange', () =>
      this.move(target.document.visibilityState === 'hidden' ? 'hidden' : 'resumed'),
    );
    target.addEventListener('blur', () => this.move('inactive'));
    target.addEventListener('focus', () => this.move('resumed'));
  }
}

/**
 * The Android activity: onPause makes it inactive, onStop paused, and
 * onResume (or coming back to the front) resumed.
 */
export class DeviceAppLifecycle extends LifecycleStates {
  constructor() {
    super('resumed');
    const ignore = () => undefined;
    // The plugin loads on its own, so that it stays out of the start-up code.
    import('@capacitor/app')
      .then(({ App }) => {
        App.addListener('pause', () => this.move('inactive')).catch(ignore);
        App.addListener('resume', () => this.move('resumed')).catch(ignore);
        App.addListener('appStateChange', ({ isActive }) => this.move(isActive ? 'resumed' : 'paused')).catch(
          ignore,
        );
      })
      .catch(ignore);
  }
}

/** A lifecycle that tests move by hand. */
export class FakeAppLifecycle extends LifecycleStates {
  set(state: AppLifecycleState): void {
    this.move(state);
  }
}

/** The device's lifecycle in the app, the page's in a browser; outside both (Node) always resumed. */
export function platformAppLifecycle(): AppLifecycle {
  if (isNativePlatform()) return new DeviceAppLifecycle();
  return typeof window === 'undefined' ? new LifecycleStates() : new BrowserAppLifecycle();
}
