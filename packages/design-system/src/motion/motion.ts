import { matchesMediaQuery, useMediaQuery } from '../layout/media-query';

export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** Whether the platform asks to disable animations. */
export function prefersReducedMotion(): boolean {
  return matchesMediaQuery(reducedMotionQuery);
}

/** The reduced-motion flag, re-rendering when the setting changes. */
export function useReducedMotion(): boolean {
  return useMediaQuery(reducedMotionQuery);
}

/**
 * The length of a fixed-length animation: `durationMs`, or 0 when animations
 * are disabled. CSS mirrors this as `calc(Nms * var(--zv-motion))`.
 */
export function motionDuration(durationMs: number, reducedMotion: boolean = prefersReducedMotion()): number {
  return reducedMotion ? 0 : durationMs;
}
