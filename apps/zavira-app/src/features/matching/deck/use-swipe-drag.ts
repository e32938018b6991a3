import { prefersReducedMotion } from '@zavira/design-system';
import { type PointerEvent as ReactPointerEvent, useRef } from 'react';
import { type SwipeOutcome, swipeOutcome } from './swipe-outcome';

/** How long the card takes to fly off or to settle back. */
const dismissMs = 200;
const settleMs = 200;
/** Movement before a press becomes a horizontal drag (a vertical one scrolls the card). */
const slop = 8;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  dragging: boolean;
  /** The card's width, read once when the drag starts rather than on every frame. */
  width: number;
  dx: number;
  /** Recent positions, for the release speed. */
  samples: { x: number; t: number }[];
}

/** The card moved sideways by `dx`, tilted a little towards where it goes. */
function transformAt(dx: number, width: number): string {
  return `translateX(${dx}px) rotate(${(dx / Math.max(width, 1)) * 0.12}rad)`;
}

/**
 * Lets the user drag an element sideways: it follows the pointer by a transform (no re-render per
 * frame), and on release either flies off to the side the drag decided or settles back. `onSwipe`
 * runs once the card is off screen.
 */
export function useSwipeDrag(onSwipe: (outcome: Exclude<SwipeOutcome, null>) => void) {
  const element = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const frame = useRef(0);

  // One style write per frame, however many pointer events arrive in it.
  const place = (dx: number, width: number) => {
    const el = element.current;
    if (!el) return;
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      el.style.transform = transformAt(dx, width);
    });
  };

  const animateTo = (dx: number, ms: number): Promise<void> => {
    const el = element.current;
    cancelAnimationFrame(frame.current);
    if (!el) return Promise.resolve();
    const to = transformAt(dx, el.offsetWidth);
    if (prefersReducedMotion() || typeof el.animate !== 'function') {
      el.style.transform = dx === 0 ? '' : to;
      return Promise.resolve();
    }
    const animation = el.animate([{ transform: el.style.transform || 'none' }, { transform: to }], {
      duration: ms,
      easing: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
      fill: 'forwards',
    });
    return animation.finished.then(
      () => {
        el.style.transform = dx === 0 ? '' : to;
        animation.cancel();
      },
      () => {},
    );
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || drag.current) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      dragging: false,
      width: 0,
      dx: 0,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      if (Math.abs(dx) < slop || Math.abs(dx) < Math.abs(dy)) return;
      current.dragging = true;
      current.width = event.currentTarget.offsetWidth;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    current.dx = dx;
    current.samples = [
      ...current.samples.filter((s) => event.timeStamp - s.t < 100),
      { x: event.clientX, t: event.timeStamp },
    ];
    place(dx, current.width);
  };

  const release = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.dragging) return;
    const first = current.samples[0];
    const elapsed = first ? event.timeStamp - first.t : 0;
    const velocity = first && elapsed > 0 ? (event.clientX - first.x) / elapsed : 0;
    const el = element.current;
    const width = current.width;
    const rtl = el ? getComputedStyle(el).direction === 'rtl' : false;
    const outcome = cancelled ? null : swipeOutcome(current.dx, velocity, width, rtl);
    if (outcome === null) {
      void animateTo(0, settleMs);
      return;
    }
    const away = Math.sign(current.dx) * (window.innerWidth + width);
    void animateTo(away, dismissMs).then(() => onSwipe(outcome));
  };

  return {
    ref: element,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (event: ReactPointerEvent<HTMLDivElement>) => release(event, false),
      onPointerCancel: (event: ReactPointerEvent<HTMLDivElement>) => release(event, true),
    },
  };
}
