import type { PageStack } from './page-stack';
import { isMasterDetailPath } from './path-predicates';

/**
 * Opens a location: on wide layouts contact and community details replace
 * the current location (list and detail share one page), else it is pushed.
 */
export function pushOrGo(stack: PageStack, location: string, wide: boolean): void {
  const path = location.split(/[?#]/, 1)[0] ?? location;
  if (wide && isMasterDetailPath(path)) stack.go(location);
  else stack.push(location);
}

/** Leaves a page: pops when there is a page below, else goes to the fallback. */
export function popOrGo(stack: PageStack, fallback: string): void {
  if (stack.canPop()) stack.pop();
  else stack.go(fallback);
}
