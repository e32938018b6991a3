export interface SpinnerSpoke {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly opacity: number;
}

/**
 * The twelve spokes of the spinner for a canvas of `width` x `height`, in
 * coordinates with the origin at the centre. The spoke at the head is the
 * faintest, the one just before it fully opaque.
 */
export function spinnerSpokes(width: number, height: number, progress: number): SpinnerSpoke[] {
  const r = 0.43 * Math.min(width, height);
  const head = Math.floor(progress * 12);
  return Array.from({ length: 12 }, (_, i) => {
    const angle = (i * Math.PI) / 6;
    const k = (((i - head) % 12) + 12) % 12;
    return {
      x1: Math.sin(angle) * 0.6 * r,
      y1: -Math.cos(angle) * 0.6 * r,
      x2: Math.sin(angle) * r,
      y2: -Math.cos(angle) * r,
      opacity: (k * 0.82) / 11 + 0.18,
    };
  });
}

/** The open path of the tick mark for a canvas of `width` x `height`. */
export function checkMarkPath(width: number, height: number): string {
  const point = (x: number, y: number) => `${round(x * width)} ${round(y * height)}`;
  return `M${point(0.27, 0.52)}L${point(0.44, 0.68)}L${point(0.74, 0.34)}`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
