import type { FocusReturn } from './focus-capture';

// Moving focus back once an overlay has closed. Only the overlays' own code uses it, so it loads
// with the first overlay; the host records where focus was (focus-capture) as it opens one.

/** How long a disabled opener is waited for before focus is left where it is. */
const enableWaitMs = 30_000;

function tryFocus(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  element.focus();
  return document.activeElement === element;
}

function isDisabled(element: HTMLElement): boolean {
  return element.matches(':disabled') || element.getAttribute('aria-disabled') === 'true';
}

/** Focus is nowhere in particular: the page, or nothing. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

/** Focuses the opener once it is enabled again, while focus has gone nowhere else. */
function focusWhenEnabled(element: HTMLElement, fallback: () => void): void {
  const observer = new MutationObserver(() => {
    if (!element.isConnected) {
      stop();
      if (focusIsLost()) fallback();
    } else if (!isDisabled(element)) {
      stop();
      if (focusIsLost()) tryFocus(element);
    }
  });
  const onFocus = () => stop();
  const timer = setTimeout(() => stop(), enableWaitMs);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('focusin', onFocus, true);
  }
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  document.addEventListener('focusin', onFocus, true);
}

function nearestSurvivor(record: FocusReturn): HTMLElement | null {
  const index = record.opener ? record.around.indexOf(record.opener) : -1;
  if (index < 0) return null;
  for (let distance = 1; distance < record.around.length; distance++) {
    for (const candidate of [record.around[index + distance], record.around[index - distance]]) {
      if (candidate?.isConnected && !isDisabled(candidate) && candidate.closest('[inert]') === null) {
        return candidate;
      }
    }
  }
  return null;
}

/**
 * Moves focus where `record` says, once its overlay has left the screen,
 * unless the page has already put it somewhere outside the overlays (a
 * choice in a sheet that leads to a field of the page).
 */
export function returnFocus(record: FocusReturn | null): void {
  if (!record) return;
  if (!focusIsLost() && document.activeElement?.closest('[role="dialog"]') === null) return;
  const opener = record.opener;
  if (opener?.isConnected) {
    if (tryFocus(opener)) return;
    if (isDisabled(opener)) {
      focusWhenEnabled(opener, () => returnToSurvivor(record));
      return;
    }
  }
  returnToSurvivor(record);
}

function returnToSurvivor(record: FocusReturn): void {
  // An opener inside the overlay below goes when that one closes too: its own return applies.
  if (record.below?.closed) {
    returnFocus(record.below);
    return;
  }
  const survivor = nearestSurvivor(record);
  if (survivor) tryFocus(survivor);
}

/**
 * Keeps focus inside an open overlay while the control that has it is
 * disabled for a moment (a busy form): focus waits on the overlay itself and
 * goes back to the control when it is enabled again. Returns the stop.
 */
export function keepFocusInside(container: HTMLElement): () => void {
  let last: HTMLElement | null = null;
  let waiting: HTMLElement | null = null;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target === container || !(event.target instanceof HTMLElement)) return;
    last = event.target;
    waiting = null;
  };
  const observer = new MutationObserver(() => {
    if (waiting) {
      if (!waiting.isConnected) waiting = null;
      else if (!isDisabled(waiting) && document.activeElement === container) {
        const control = waiting;
        waiting = null;
        tryFocus(control);
      }
      return;
    }
    if (last?.isConnected && isDisabled(last) && (focusIsLost() || document.activeElement === last)) {
      waiting = last;
      container.focus({ preventScroll: true });
    }
  });
  observer.observe(container, {
    subtree: true,
    attributes: true,
    attributeFilter: ['disabled', 'aria-disabled'],
  });
  container.addEventListener('focusin', onFocusIn);
  return () => {
    observer.disconnect();
    container.removeEventListener('focusin', onFocusIn);
  };
}
