/** The rows to render: [start, end), with the room the rows before and after them take. */
export interface WindowRange {
  readonly start: number;
  readonly end: number;
  readonly before: number;
  readonly after: number;
}

/**
 * The rows that meet the view from `top` to `bottom` (in the list's own
 * pixels), widened by `overscan` on both sides. Rows not measured yet count
 * as `estimate` high.
 */
export function windowRange(
  heights: readonly (number | undefined)[],
  estimate: number,
  top: number,
  bottom: number,
  overscan: number,
): WindowRange {
  const from = top - overscan;
  const to = bottom + overscan;
  let offset = 0;
  let start = heights.length;
  let before = 0;
  let end = heights.length;
  for (let i = 0; i < heights.length; i += 1) {
    const height = heights[i] ?? estimate;
    if (start === heights.length && offset + height > from) {
      start = i;
      before = offset;
    }
    offset += height;
    if (start !== heights.length && offset >= to) {
      end = i + 1;
      break;
    }
  }
  if (start === heights.length) before = offset;
  let after = 0;
  for (let i = end; i < heights.length; i += 1) after += heights[i] ?? estimate;
  return { start, end: Math.max(start, end), before, after };
}
