import { checkMarkPath } from './spinner-geometry';

/** The tick of the check mark, stroked in `color` (a CSS colour) across a `width` x `height` box. */
export function CheckMarkPainter({
  color,
  width,
  height = width,
}: {
  readonly color: string;
  readonly width: number;
  readonly height?: number;
}) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <path
        d={checkMarkPath(width, height)}
        fill="none"
        stroke={color}
        strokeWidth={0.12 * width}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
