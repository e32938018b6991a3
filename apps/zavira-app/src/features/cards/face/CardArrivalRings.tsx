import { zvColor } from '@zavira/design-system';
import type { ReactNode } from 'react';
import { useElementSize } from '../common/use-element-size';
import styles from './face.module.css';

export interface Ring {
  readonly radius: number;
  readonly opacity: number;
}

/** The rings at a moment of the cycle: each a `1 / ringCount` of a cycle behind the one before. */
export function pulseRings(progress: number, ringCount: number, radius: number): Ring[] {
  const rings: Ring[] = [];
  for (let i = 0; i < ringCount; i++) {
    const phase = (((progress + i / ringCount) % 1) + 1) % 1;
    rings.push({ radius: radius * (0.9 + 0.7 * phase), opacity: (1 - phase) * 0.45 });
  }
  return rings;
}

export interface PulseRingsPainterProps {
  readonly progress: number;
  readonly ringCount: number;
  /** A CSS colour. */
  readonly color: string;
  readonly width: number;
  readonly height: number;
}

/** Circles of 2-pixel strokes around the centre of the box. */
export function PulseRingsPainter({ progress, ringCount, color, width, height }: PulseRingsPainterProps) {
  const rings = pulseRings(progress, ringCount, Math.min(width, height) / 2);
  return (
    <svg
      className={styles.ringsPaint}
      width={width}
      height={height}
      aria-hidden="true"
      data-rings={rings.length}
    >
      {rings.map((ring, i) => (
        <circle
          // biome-ignore lint/suspicious/noArrayIndexKey: rings are identified by their position
          key={i}
          cx={width / 2}
          cy={height / 2}
          r={ring.radius}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeOpacity={ring.opacity}
        />
      ))}
    </svg>
  );
}

export interface CardArrivalRingsProps {
  readonly progress: number;
  readonly ringCount: number;
  readonly children: ReactNode;
}

/** Pulsing brand rings behind a card face while it arrives. */
export function CardArrivalRings({ progress, ringCount, children }: CardArrivalRingsProps) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  return (
    <div ref={ref} className={styles.rings} style={{ isolation: 'isolate' }}>
      <PulseRingsPainter
        progress={progress}
        ringCount={ringCount}
        color={zvColor('brand')}
        width={size.width}
        height={size.height}
      />
      <div className={styles.ringsChild}>{children}</div>
    </div>
  );
}
