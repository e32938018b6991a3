export type PullStatus = 'pulling' | 'armed' | 'settling' | 'refreshing' | 'done' | 'cancelled';

/** The pull distance that arms a reload: a sixth of the list's height, within 64 to 160. */
export function armDistance(listHeight: number): number {
  return Math.min(160, Math.max(64, listHeight / 6));
}

function isScrollable(element: Element): boolean {
  const overflowY = getComputedStyle(element).overflowY;
  return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
}

/** The nearest scrolling list around `target` inside `root`, or `root` itself. */
export function nearestScroller(target: EventTarget | null, root: HTMLElement): HTMLElement {
  let element = target instanceof HTMLElement ? target : null;
  while (element && element !== root) {
    if (isScrollable(element)) return element;
    element = element.parentElement;
  }
  return root;
}

/**
 * Whether the list is scrolled away from its top. When no list inside `root`
 * scrolls, the page around it may (a screen in the window's scroll): then its
 * scrolling ancestors count.
 */
function scrolledAway(scroller: HTMLElement, root: HTMLElement): boolean {
  if (scroller.scrollTop > 0) return true;
  if (scroller !== root) return false;
  for (let element = root.parentElement; element; element = element.parentElement) {
    if (element.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Watches touches on `root` and reports the pull statuses. A pull starts only
 * when the finger goes down while the list rests at its top and then moves
 * down; while it runs the page does not scroll.
 */
export function attachPullGesture(
  root: HTMLElement,
  handlers: { onStatus: (status: PullStatus) => void; onRelease: () => void; isBusy: () => boolean },
): () => void {
  let start: { y: number; scroller: HTMLElement } | null = null;
  let status: 'idle' | 'pulling' | 'armed' = 'idle';

  const report = (next: 'pulling' | 'armed') => {
    if (next !== status) handlers.onStatus(next);
    status = next;
  };
  const onTouchStart = (event: TouchEvent) => {
    start = null;
    status = 'idle';
    if (event.touches.length !== 1 || handlers.isBusy()) return;
    const scroller = nearestScroller(event.target, root);
    if (scrolledAway(scroller, root)) return;
    start = { y: event.touches[0]!.clientY, scroller };
  };
  const onTouchMove = (event: TouchEvent) => {
    if (!start) return;
    const distance = event.touches[0]!.clientY - start.y;
    if (status === 'idle') {
      if (distance < 0 || scrolledAway(start.scroller, root)) {
        start = null;
        return;
      }
      if (distance === 0) return;
    }
    if (distance <= 0) {
      handlers.onStatus('cancelled');
      start = null;
      status = 'idle';
      return;
    }
    if (event.cancelable) event.preventDefault();
    report(distance >= armDistance(start.scroller.clientHeight || root.clientHeight) ? 'armed' : 'pulling');
  };
  const onTouchEnd = () => {
    if (status === 'armed') handlers.onRelease();
    else if (status === 'pulling') handlers.onStatus('cancelled');
    start = null;
    status = 'idle';
  };

  root.addEventListener('touchstart', onTouchStart, { passive: true });
  root.addEventListener('touchmove', onTouchMove, { passive: false });
  root.addEventListener('touchend', onTouchEnd);
  root.addEventListener('touchcancel', onTouchEnd);
  return () => {
    root.removeEventListener('touchstart', onTouchStart);
    root.removeEventListener('touchmove', onTouchMove);
    root.removeEventListener('touchend', onTouchEnd);
    root.removeEventListener('touchcancel', onTouchEnd);
  };
}
