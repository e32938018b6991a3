import { zaviraFixedColors } from '@zavira/design-system';
import styles from './public-card.module.css';

const { navy, brandBlue, sky } = zaviraFixedColors;

/** A brand sweep that turns once and fades while the card arrives. */
export function ArrivalGlow({ arrival }: { arrival: number }) {
  // A CSS conic gradient starts at the top, the sweep at three o'clock. The layer turns and
  // fades as a whole, so the browser composites it instead of painting the page on every frame.
  return (
    <div className={styles.glow} aria-hidden="true" data-arrival-glow>
      <div
        className={styles.glowSweep}
        style={{
          background: `conic-gradient(from 90deg, ${navy}, ${brandBlue}, ${sky}, ${navy})`,
          opacity: (1 - arrival) * 0.18,
          transform: `translate(-50%, -50%) rotate(${(arrival * 360).toFixed(2)}deg)`,
        }}
      />
    </div>
  );
}
