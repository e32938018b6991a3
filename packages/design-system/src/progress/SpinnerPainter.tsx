import { zvColor } from '../theme/token-var';
import { spinnerSpokes } from './spinner-geometry';

export interface SpinnerPainterProps {
  /** A CSS colour; `brand` unless given. */
  readonly color?: string;
  /** 0 to 1: which spoke leads. */
  readonly progress: number;
  readonly strokeWidth: number;
  readonly size: number;
  readonly className?: string;
}

/** The spinner's twelve spokes as an SVG group centred in a `size` square. */
export function SpinnerPainter({
  color = zvColor('brand'),
  progress,
  strokeWidth,
  size,
  className,
}: SpinnerPainterProps) {
  const half = size / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`${-half} ${-half} ${size} ${size}`}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', overflow: 'visible' }}
    >
      <g className={className} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round">
        {spinnerSpokes(size, size, progress).map((spoke, index) => (
          <line
            // The spokes never reorder.
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
            key={index}
            x1={spoke.x1}
            y1={spoke.y1}
            x2={spoke.x2}
            y2={spoke.y2}
            strokeOpacity={spoke.opacity}
          />
        ))}
      </g>
    </svg>
  );
}
