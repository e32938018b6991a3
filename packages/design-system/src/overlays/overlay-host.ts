import { type ComponentType, createContext, type ReactNode, useContext, useLayoutEffect } from 'react';

/** The time a snack bar stays unless its caller says otherwise. */
export const snackBarDurationMs = 4000;

/** The one action of a snack bar, such as "Открыть"; pressing it also dismisses the bar. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface OverlayOptions {
  /** Whether Escape, a tap on the scrim (and for sheets a drag down) closes it with nothing; true unless given. */
  readonly dismissible?: boolean;
  /** A dialog that covers the whole window: a page-like layer without a route of its own. */
  readonly fullScreen?: boolean;
  /** Whether a tap outside a dialog closes it (when dismissible); true unless given. Escape still does. */
  readonly closesOnOutsideTap?: boolean;
}

/**
 * The root's host of dialogs, sheets and snack bars. Dialogs and sheets
 * complete with the value their content pops, or undefined when dismissed or
 * closed by `closeTop`/`closeAll` (route changes, the back button).
 */
export interface OverlayHost {
  showDialog<T>(content: ReactNode, options?: OverlayOptions): Promise<T | undefined>;
  showSheet<T>(content: ReactNode, options?: OverlayOptions): Promise<T | undefined>;
  /** Queues a snack bar behind the one on screen; none is dismissed early, except by its own action. */
  showSnackBar(message: string, durationMs?: number, action?: SnackBarAction): void;
  /**
   * Closes the topmost dialog or sheet, as the back button does; false when none is open.
   * A top one that is not dismissible stays open, and the call still answers true.
   */
  closeTop(): boolean;
  closeAll(): void;
  hasOpenOverlay(): boolean;
}

export const OverlayHostContext = createContext<OverlayHost | null>(null);

/** The overlay host of the app, or null outside one. */
export function useOverlayHost(): OverlayHost | null {
  return useContext(OverlayHostContext);
}

/** The host for code that must show a dialog or sheet; throws outside one. */
export function useOverlays(): OverlayHost {
  const host = useContext(OverlayHostContext);
  if (!host) throw new Error('useOverlays() needs an OverlayProvider above it');
  return host;
}

/** Closes the dialog or sheet around the caller with a value. */
export type PopOverlay<T> = (value?: T) => void;

export const OverlayPopContext = createContext<PopOverlay<unknown> | null>(null);

/** The pop of the enclosing dialog or sheet; a no-op outside one. */
export function usePopOverlay<T>(): PopOverlay<T> {
  return (useContext(OverlayPopContext) ?? noPop) as PopOverlay<T>;
}

export const OverlayDismissibleContext = createContext<((dismissible: boolean) => void) | null>(null);

/**
 * Makes the enclosing dialog or sheet dismissible or not while the caller is
 * shown, e.g. not while it is busy: Escape, a tap outside, a drag down and
 * `closeTop` then leave it open. A no-op outside one.
 */
export function useOverlayDismissible(dismissible: boolean): void {
  const setDismissible = useContext(OverlayDismissibleContext);
  // Before paint, so no press can reach an overlay that has just become busy.
  useLayoutEffect(() => {
    setDismissible?.(dismissible);
  }, [setDismissible, dismissible]);
}

/** Whether the caller is inside a dialog or sheet. */
export function useInsideOverlay(): boolean {
  return useContext(OverlayPopContext) !== null;
}

const noPop: PopOverlay<unknown> = () => {};

/**
 * The heading that names the enclosing dialog or sheet, given by the overlay itself so that
 * a title outside one never loads the dialog machinery; null outside one.
 */
export const OverlayHeadingContext = createContext<ComponentType<{
  readonly className?: string;
  readonly children: ReactNode;
}> | null>(null);
