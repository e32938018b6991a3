/**
 * A Capacitor plugin reached on its first use, so that its code stays out of the start-up code;
 * every later call gets the same plugin. Boxed: a plugin answers every property as a native method,
 * "then" too, so a promise resolved with the plugin itself would never settle.
 */
export function lazyPlugin<M, P>(
  load: () => Promise<M>,
  pick: (module: M) => P,
): () => Promise<{ readonly plugin: P }> {
  let loaded: Promise<{ readonly plugin: P }> | undefined;
  return () => {
    loaded ??= load().then((module) => ({ plugin: pick(module) }));
    return loaded;
  };
}
