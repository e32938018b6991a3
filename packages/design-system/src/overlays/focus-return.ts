/**
 * Where focus goes when a dialog or sheet closes: back to the control that
 * opened it, or, when that one is gone, to the nearest control that is still
 * there. A control that is only disabled for a moment (a busy button) gets
 * focus back once it is enabled again, unless the user has moved on.
 */
export interface FocusReturn {
  /** The control focused when the overlay opened (for a menu entry: the menu's button). */
  readonly opener: HTMLElement | null;
  /** The document's focusable elements at that time, in order, to find the nearest survivor. */
  readonly around: readonly HTMLElement[];
  /** The overlay below this one, whose own return is the fallback when the opener was inside it. */
  readonly below: FocusReturn | null;
  /** Set when this record's overlay has closed. */
  closed: boolean;
}

const focusableSelector =
  'a[href],button,input,select,textarea,[tabindex]:not([tabindex="-1"]),[contenteditable="true"]';

/** How long a disabled opener is waited for before focus is left where it is. */
const enableWaitMs = 30_000;

/** Notes where focus should return once an overlay opened now closes. */
export function captureFocusReturn(lastFocused: HTMLElement | null, below: FocusReturn | null): FocusReturn {
  const active = document.activeElement;
  let opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  // An entry of a menu goes away with its menu: the menu's button stands for it.
  const menu = opener?.closest('[role="menu"][aria-labelledby]');
  const menuButton = menu ? document.getElementById(menu.getAttribute('aria-labelledby') ?? '') : null;
  if (menuButton) opener = menuButton;
  const around = [...document.querySelectorAll<HTMLElement>(focusableSelector)];
  return { opener: opener?.isConnected ? opener : null, around, below, closed: false };
}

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
