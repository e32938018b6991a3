import type { AppServices } from '../../../core/services';

/** Per app: a start waiting for the first use of NFC or emulation, or that use already made. */
const demands = new WeakMap<AppServices, (() => void) | 'needed'>();

/** Called by the NFC service's provider when it makes the service: the host is needed from now on. */
export function needCardLinkHost(services: AppServices): void {
  const waiting = demands.get(services);
  demands.set(services, 'needed');
  if (typeof waiting === 'function') waiting();
}

/** Runs `start` once NFC or emulation is first used (at once if it already was); returns its cancel. */
export function whenCardLinkHostNeeded(services: AppServices, start: () => void): () => void {
  if (demands.get(services) === 'needed') {
    start();
    return () => {};
  }
  let live = true;
  demands.set(services, () => {
    if (live) start();
  });
  return () => {
    live = false;
  };
}
