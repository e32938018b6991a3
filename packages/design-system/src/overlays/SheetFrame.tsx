import * as Dialog from '@radix-ui/react-dialog';
import { type PointerEvent, type ReactNode, useEffect, useRef } from 'react';
import { motionDuration } from '../motion/motion';
import { startedOnNestedControl } from '../pressable/nested-interactive';
import { keepFocusInside } from './focus-return';
import styles from './overlays.module.css';

const flingVelocity = 0.7; // px per ms, as a fling of 700 px/s

/** Keeps focus off text fields unless one asked for it, so a sheet does not open the keyboard by itself. */
export function focusContainer(event: Event, container: HTMLElement | null): void {
  event.preventDefault();
  container?.focus({ preventScroll: true });
}

/** The modal bottom sheet: top radius 28, a drag handle, dragged down or tapped outside to dismiss. */
export function SheetFrame({
  children,
  dismissible,
  onDismiss,
  onCloseAutoFocus,
}: {
  readonly children: ReactNode;
  readonly dismissible: boolean;
  readonly onDismiss: () => void;
  readonly onCloseAutoFocus: (event: Event) => void;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (frame.current) return keepFocusInside(frame.current);
  }, []);
  const drag = useRef<{ pointerId: number; startY: number; startTime: number; offset: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (!dismissible || event.button !== 0 || target.closest('[data-sheet-body]')) return;
    if (startedOnNestedControl(target, event.currentTarget)) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startTime: event.timeStamp,
      offset: 0,
    };
    event.currentTarget.setPointerCapture(event.pointerId);
    event.currentTarget.style.transition = 'none';
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    state.offset = Math.max(0, event.clientY - state.startY);
    event.currentTarget.style.transform = `translateY(${state.offset}px)`;
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    drag.current = null;
    const element = event.currentTarget;
    const velocity = state.offset / Math.max(1, event.timeStamp - state.startTime);
    if (state.offset > element.offsetHeight * 0.5 || (state.offset > 16 && velocity > flingVelocity)) {
      onDismiss();
      return;
    }
    element.style.transition = `transform ${motionDuration(200)}ms ease-out`;
    element.style.transform = '';
  };

  return (
    <Dialog.Content
      ref={frame}
      className={styles.sheet}
      aria-describedby={undefined}
      tabIndex={-1}
      onOpenAutoFocus={(event) => focusContainer(event, frame.current)}
      onCloseAutoFocus={onCloseAutoFocus}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className={styles.handleArea} aria-hidden="true">
        <div className={styles.handle} />
      </div>
      {children}
    </Dialog.Content>
  );
}
