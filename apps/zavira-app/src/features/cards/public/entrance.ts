import { cubicBezier } from '@zavira/design-system';

/** The whole entrance, driven by one value from 0 to 1. */
export const entranceDurationMs = 1600;

const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1.0);

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The eased progress of the stretch of the entrance from `start` to `end`. */
export function entranceProgress(t: number, start: number, end: number): number {
  return easeOutCubic(clamp01((t - start) / (end - start)));
}

/** The rings and the glow. */
export const arrivalOf = (t: number) => entranceProgress(t, 0, 0.45);

/** The card turning in. */
export const flipOf = (t: number) => entranceProgress(t, 0.2, 0.7);

export interface SectionEntrance {
  readonly opacity: number;
  /** Pixels below its place. */
  readonly offset: number;
}

/** The eased progress of section i: each a little later, none starting after 0.9. */
export function sectionProgress(t: number, index: number): number {
  const start = Math.min(0.55 + 0.06 * index, 0.9);
  const end = Math.min(start + 0.25, 1.0);
  return entranceProgress(t, start, end);
}

/** A section at eased progress e: it fades in and rises 16 pixels. */
export const sectionEntranceAt = (e: number): SectionEntrance => ({ opacity: e, offset: (1 - e) * 16 });

/** Section i fades in and rises 16 pixels, each a little later, none starting after 0.9. */
export function staggeredEntrance(t: number, index: number): SectionEntrance {
  return sectionEntranceAt(sectionProgress(t, index));
}

/**
 * The face's transform about its centre: a perspective of 0.0012 per pixel
 * (833 px), a turn about the vertical axis from edge-on, and a scale from 0.7.
 */
export function arrivalFaceTransform(flip: number): string {
  const turn = (1 - flip) * 90;
  const scale = 0.7 + 0.3 * flip;
  return `perspective(${(1 / 0.0012).toFixed(0)}px) rotateY(${turn.toFixed(3)}deg) scale(${scale.toFixed(4)})`;
}
