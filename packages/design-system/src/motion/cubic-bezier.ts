/**
 * The easing curve of a CSS cubic-bezier(x1, y1, x2, y2), for animations that
 * run in script (a scroll position, which CSS cannot time).
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * (1 - t) * t + 3 * (1 - b) * t ** 2;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton steps from x itself, then bisection where the slope is too flat.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(x1, x2, t) - x;
      if (Math.abs(error) < 1e-7) return coordinate(y1, y2, t);
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    let low = 0;
    let high = 1;
    t = x;
    while (high - low > 1e-7) {
      if (coordinate(x1, x2, t) < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return coordinate(y1, y2, t);
  };
}
