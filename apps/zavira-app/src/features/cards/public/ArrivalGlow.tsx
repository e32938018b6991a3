import { zaviraFixedColors } from '@zavira/design-system';
import styles from './public-card.module.css';

const { navy, sky } = zaviraFixedColors;
const brand = '#0057D2';

/** A brand sweep that turns once and fades while the card arrives. */
export function ArrivalGlow({ arrival }: { arrival: number }) {
  // A CSS conic gradient starts at the top; the sweep starts at three o'clock.
  const angle = 90 + arrival * 360;
  return (
    <div
      className={styles.glow}
      aria-hidden="true"
      data-arrival-glow
      style={{
        background: `conic-gradient(from ${angle}deg, ${navy}, ${brand}, ${sky}, ${navy})`,
        opacity: (1 - arrival) * 0.18,
      }}
    />
  );
}
