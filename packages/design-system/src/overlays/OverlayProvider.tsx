import {
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { LoadFailureBoundary, LoadFailureView } from '../async/LoadFailureBoundary';
import { retryableLazy } from '../async/retryable-lazy';
import { captureFocusReturn } from './focus-capture';
import type { OverlayEntry } from './OverlayEntryView';
import {
  type OverlayHost,
  OverlayHostContext,
  type OverlayOptions,
  type SnackBarAction,
  snackBarDurationMs,
} from './overlay-host';
import styles from './overlays.module.css';
import { SnackBarView } from './SnackBarView';

const OverlayEntryView = retryableLazy(() => import('./OverlayEntryView').then((module) => module.default));

interface SnackBar {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly action: SnackBarAction | null;
}

/**
 * The one host of the app's dialogs, sheets and snack bars. Snack bars are
 * shown one at a time in the order they were asked for.
 */
export function OverlayProvider({ children }: { children: ReactNode }) {
  const entries = useRef<OverlayEntry[]>([]);
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const nextId = useRef(1);

  const snackQueue = useRef<SnackBar[]>([]);
  const [snackBar, setSnackBar] = useState<SnackBar | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);
  // The last control that had focus: a busy button loses it before its dialog opens.
  const lastFocused = useRef<HTMLElement | null>(null);

  const close = useCallback((id: number, value: unknown) => {
    const entry = entries.current.find((candidate) => candidate.id === id);
    if (!entry) return;
    entries.current = entries.current.filter((candidate) => candidate !== entry);
    entry.focusReturn.closed = true;
    rerender();
    entry.resolve(value);
  }, []);

  const setDismissible = useCallback((id: number, dismissible: boolean) => {
    const entry = entries.current.find((candidate) => candidate.id === id);
    if (!entry || entry.dismissible === dismissible) return;
    entries.current = entries.current.map((candidate) =>
      candidate === entry ? { ...entry, dismissible } : candidate,
    );
    rerender();
  }, []);

  const current = useRef<SnackBar | null>(null);
  const showNextSnackBar = useCallback(() => {
    if (!mounted.current) return;
    const next = snackQueue.current.shift() ?? null;
    current.current = next;
    setSnackBar(next);
    snackTimer.current = next ? setTimeout(showNextSnackBar, next.durationMs) : undefined;
  }, []);

  // The bar's action ends it early; the next one in the queue follows at once.
  const dismissSnackBar = useCallback(() => {
    clearTimeout(snackTimer.current);
    snackTimer.current = undefined;
    showNextSnackBar();
  }, [showNextSnackBar]);

  const host = useMemo<OverlayHost>(() => {
    const open = <T,>(kind: OverlayEntry['kind'], content: ReactNode, options?: OverlayOptions) =>
      new Promise<T | undefined>((resolve) => {
        const entry: OverlayEntry = {
          id: nextId.current++,
          kind,
          content,
          dismissible: options?.dismissible ?? true,
          fullScreen: kind === 'dialog' && options?.fullScreen === true,
          closesOnOutsideTap: options?.closesOnOutsideTap ?? true,
          barrier: kind === 'dialog' ? (options?.barrier ?? null) : null,
          resolve: resolve as (value: unknown) => void,
          focusReturn: captureFocusReturn(lastFocused.current, entries.current.at(-1)?.focusReturn ?? null),
        };
        entries.current = [...entries.current, entry];
        rerender();
      });
    return {
      showDialog: (content, options) => open('dialog', content, options),
      showSheet: (content, options) => open('sheet', content, options),
      showSnackBar(message, durationMs = snackBarDurationMs, action) {
        snackQueue.current.push({ id: nextId.current++, message, durationMs, action: action ?? null });
        if (snackTimer.current === undefined && mounted.current) showNextSnackBar();
      },
      closeTop() {
        const top = entries.current.at(-1);
        if (!top) return false;
        if (top.dismissible) close(top.id, undefined);
        return true;
      },
      closeAll() {
        for (const entry of [...entries.current].reverse()) close(entry.id, undefined);
      },
      hasOpenOverlay: () => entries.current.length > 0,
    };
  }, [close, showNextSnackBar]);

  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Re-arms the timer after a remount (StrictMode runs effects twice).
    if (snackTimer.current === undefined) {
      if (current.current) snackTimer.current = setTimeout(showNextSnackBar, current.current.durationMs);
      else if (snackQueue.current.length > 0) showNextSnackBar();
    }
    return () => {
      mounted.current = false;
      clearTimeout(snackTimer.current);
      snackTimer.current = undefined;
    };
  }, [showNextSnackBar]);

  return (
    <OverlayHostContext.Provider value={host}>
      {children}
      <div className={styles.snackRegion} role="status" aria-live="polite">
        {snackBar && (
          <SnackBarView
            key={snackBar.id}
            message={snackBar.message}
            action={snackBar.action}
            onAction={dismissSnackBar}
          />
        )}
      </div>
      {/* Without the dialog machinery the page stays usable; a change of location closes the entries. */}
      <LoadFailureBoundary
        fallback={(retry, error) =>
          entries.current.length > 0 && (
            <div className={styles.loadFailure}>
              <LoadFailureView error={error} onRetry={retry} />
            </div>
          )
        }
      >
        <Suspense fallback={null}>
          {entries.current.map((entry) => (
            <OverlayEntryView key={entry.id} entry={entry} close={close} setDismissible={setDismissible} />
          ))}
        </Suspense>
      </LoadFailureBoundary>
    </OverlayHostContext.Provider>
  );
}
