/** Below this width the sample card draws its compact variant. */
const compactBelow = 300;

/** Whether a sample card this wide is drawn compact; its styles hold the same rule, as a container query. */
export function isCompactSampleCard(width: number): boolean {
  return width < compactBelow;
}

/** Width over height: larger text makes the card taller instead of cutting its text (the card's styles hold the same rule). */
export function sampleCardAspectRatio(textScale: number): number {
  return 1.586 / Math.min(Math.max(textScale, 1), 1.8);
}
