import type { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Adds a listener to Capacitor's App plugin, which loads on first use so that it stays out of the
 * start-up code. The returned stop holds even when it comes before the plugin has loaded: the
 * listener is then removed as soon as it is in place. A plugin that fails to load adds nothing.
 */
export function addAppListener(add: (app: typeof App) => Promise<PluginListenerHandle>): () => void {
  let remove: (() => void) | null = null;
  let stopped = false;
  void import('@capacitor/app')
    .then(({ App }) => add(App))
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
