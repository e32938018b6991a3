const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * Scrolls the page back to its top over `durationMs` (at once for 0); answers
 * the cancel. Nothing happens when the page is not scrolled.
 */
export function scrollPageToTop(durationMs: number): () => void {
  const start = window.scrollY;
  if (start <= 0) return () => {};
  if (durationMs <= 0) {
    window.scrollTo(0, 0);
    return () => {};
  }
  const startedAt = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - startedAt) / durationMs);
    window.scrollTo(0, start * (1 - easeOutCubic(t)));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
