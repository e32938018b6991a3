import { loadCallModule } from './api/load-call-module';
import { loadOnce } from './load-once';

/** The names of `T`'s methods that answer with a promise. */
export type AsyncMethodOf<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T] &
  string;

/**
 * A stand-in for a service no first screen calls: its code loads with the first call of one of
 * `names`, once, and every call waits for it and is handed on in the order of the calls. Code that
 * cannot load fails the call like a lost connection (`ApiError.network()`); the next call loads again.
 */
export function onFirstCall<T, K extends AsyncMethodOf<T>>(
  load: () => Promise<T>,
  names: readonly K[],
): Pick<T, K> {
  const service = loadOnce(() => loadCallModule(load));
  const standIn: Partial<Record<K, (...args: unknown[]) => Promise<unknown>>> = {};
  for (const name of names) {
    standIn[name] = async (...args) => {
      const loaded = await service();
      return (loaded[name] as (...args: unknown[]) => Promise<unknown>).apply(loaded, args);
    };
  }
  return standIn as Pick<T, K>;
}

/**
 * Subscribes to a source whose code loads first. The returned stop holds at once, also while the
 * code is still loading; a source that cannot load delivers nothing.
 */
export function subscribeWhenLoaded<S>(
  load: () => Promise<S>,
  subscribe: (source: S) => () => void,
): () => void {
  let live = true;
  let stop: (() => void) | null = null;
  load().then(
    (source) => {
      if (live) stop = subscribe(source);
    },
    () => undefined,
  );
  return () => {
    live = false;
    stop?.();
    stop = null;
  };
}
