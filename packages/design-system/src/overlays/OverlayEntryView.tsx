import * as Dialog from '@radix-ui/react-dialog';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import type { FocusReturn } from './focus-capture';
import { keepFocusInside, returnFocus } from './focus-return';
import { OverlayDismissibleContext, OverlayHeadingContext, OverlayPopContext } from './overlay-host';
import styles from './overlays.module.css';
import { focusContainer, SheetFrame } from './SheetFrame';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly fullScreen: boolean;
  /** False for a dialog that only its own buttons and Escape close. */
  readonly closesOnOutsideTap: boolean;
  /** Dialogs only: fills the screen over a darker scrim (see `OverlayOptions.barrier`). */
  readonly barrier: { readonly label: string } | null;
  readonly resolve: (value: unknown) => void;
  /** Where focus goes once it has closed. */
  readonly focusReturn: FocusReturn;
}

/** One open dialog or sheet. Loaded with the first overlay, so the dialog machinery stays out of start-up. */
export default function OverlayEntryView({
  entry,
  close,
  setDismissible,
}: {
  entry: OverlayEntry;
  close: (id: number, value: unknown) => void;
  setDismissible: (id: number, dismissible: boolean) => void;
}) {
  const pop = useCallback((value?: unknown) => close(entry.id, value), [close, entry.id]);
  const setOwnDismissible = useCallback(
    (dismissible: boolean) => setDismissible(entry.id, dismissible),
    [setDismissible, entry.id],
  );
  const dismiss = useCallback(() => {
    if (entry.dismissible) close(entry.id, undefined);
  }, [close, entry]);
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (entry.kind === 'dialog' && dialog.current) return keepFocusInside(dialog.current);
  }, [entry.kind]);
  // Radix would focus a trigger these overlays do not have, leaving focus on the page's body.
  const onCloseAutoFocus = useCallback(
    (event: Event) => {
      event.preventDefault();
      returnFocus(entry.focusReturn);
    },
    [entry.focusReturn],
  );
  return (
    <OverlayPopContext.Provider value={pop}>
      <OverlayDismissibleContext.Provider value={setOwnDismissible}>
        <OverlayHeadingContext.Provider value={Dialog.Title}>
          <Dialog.Root open onOpenChange={(open) => !open && dismiss()}>
            <Dialog.Portal>
              <Dialog.Overlay className={entry.barrier ? styles.coverScrim : styles.scrim} />
              {entry.kind === 'sheet' ? (
                <SheetFrame
                  dismissible={entry.dismissible}
                  onDismiss={dismiss}
                  onCloseAutoFocus={onCloseAutoFocus}
                >
                  {entry.content}
                </SheetFrame>
              ) : (
                <Dialog.Content
                  ref={dialog}
                  className={
                    entry.barrier ? styles.cover : entry.fullScreen ? styles.fullScreen : styles.dialog
                  }
                  aria-describedby={undefined}
                  tabIndex={-1}
                  onOpenAutoFocus={(event) => focusContainer(event, dialog.current)}
                  onInteractOutside={entry.closesOnOutsideTap ? undefined : (event) => event.preventDefault()}
                  onCloseAutoFocus={onCloseAutoFocus}
                >
                  {entry.content}
                  {entry.barrier && entry.dismissible && (
                    <button type="button" className={styles.barrierLabel} onClick={dismiss}>
                      {entry.barrier.label}
                    </button>
                  )}
                </Dialog.Content>
              )}
            </Dialog.Portal>
          </Dialog.Root>
        </OverlayHeadingContext.Provider>
      </OverlayDismissibleContext.Provider>
    </OverlayPopContext.Provider>
  );
}
