import { zvColor } from '@zavira/design-system';
import type { ReactNode } from 'react';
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
}

/**
 * Circles of 2-pixel strokes around the centre of the box it covers. Their radii are in
 * the box's own size (50cqw, 50cqh: half its sides), so nothing measures it.
 */
export function PulseRingsPainter({ progress, ringCount, color }: PulseRingsPainterProps) {
  const rings = pulseRings(progress, ringCount, 1);
  return (
    <div className={styles.ringsPaint}>
      <svg className={styles.ringsSvg} aria-hidden="true" data-rings={rings.length}>
        {rings.map((ring, i) => (
          <circle
            // biome-ignore lint/suspicious/noArrayIndexKey: rings are identified by their position
            key={i}
            cx="50%"
            cy="50%"
            style={{ r: `calc(min(50cqw, 50cqh) * ${ring.radius})` }}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeOpacity={ring.opacity}
          />
        ))}
      </svg>
    </div>
  );
}

export interface CardArrivalRingsProps {
  readonly progress: number;
  readonly ringCount: number;
  readonly children: ReactNode;
}

/** Pulsing brand rings behind a card face while it arrives. */
export function CardArrivalRings({ progress, ringCount, children }: CardArrivalRingsProps) {
  return (
    <div className={styles.rings} style={{ isolation: 'isolate' }}>
      <PulseRingsPainter progress={progress} ringCount={ringCount} color={zvColor('brand')} />
      <div className={styles.ringsChild}>{children}</div>
    </div>
  );
}
