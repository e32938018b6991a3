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
