/** Where a released drag sends the top card: to the end side (a like), the start side (a skip), or back. */
export type SwipeOutcome = 'like' | 'skip' | null;

/** A drag past this share of the card's width dismisses it. */
export const dismissShare = 0.4;
/** A fling at least this fast (pixels per millisecond) dismisses it, whatever the distance. */
export const flingSpeed = 0.7;
/** A fling shorter than this is a tap that moved, not a throw. */
const minFlingDistance = 24;

/**
 * The outcome of a drag released `dx` pixels from where it started (positive to the right) at
 * `velocity` pixels per millisecond. The end side is the right in left-to-right text and the
 * left in right-to-left text.
 */
export function swipeOutcome(dx: number, velocity: number, width: number, rtl: boolean): SwipeOutcome {
  const towardsEnd = rtl ? -dx : dx;
  const speedTowardsEnd = rtl ? -velocity : velocity;
  const far = Math.abs(dx) >= dismissShare * Math.max(width, 1);
  const flung = Math.abs(velocity) >= flingSpeed && Math.abs(dx) >= minFlingDistance;
  if (flung && Math.sign(speedTowardsEnd) === Math.sign(towardsEnd)) return towardsEnd > 0 ? 'like' : 'skip';
  if (far) return towardsEnd > 0 ? 'like' : 'skip';
  return null;
}
