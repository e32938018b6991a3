import { type ReactNode, useCallback, useMemo } from 'react';
import { CardArrivalRings } from '../face/CardArrivalRings';
import { ArrivalGlow } from './ArrivalGlow';
import { arrivalFaceTransform, arrivalOf, flipOf, sectionEntranceAt, sectionProgress } from './entrance';
import styles from './public-card.module.css';
import { type EntranceClock, useEntranceValue } from './use-entrance';

// Each part below reads the entrance itself and holds its content as a prop made once, so a
// frame renders the moving wrapper and not what it wraps.

const running = (t: number) => t < 1;

/** One section of the page, fading in and rising in its turn. */
export function EntranceSection({
  clock,
  index,
  children,
}: {
  clock: EntranceClock;
  index: number;
  children: ReactNode;
}) {
  const progress = useCallback((t: number) => sectionProgress(t, index), [index]);
  const { opacity, offset } = sectionEntranceAt(useEntranceValue(clock, progress));
  const entering = useEntranceValue(clock, running);
  return (
    <div
      className={entering ? styles.entering : undefined}
      style={{ opacity, transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
    >
      {children}
    </div>
  );
}

/** The face turning in, its shadow deepening as it comes. */
function EntranceTurn({ clock, face }: { clock: EntranceClock; face: (lift: number) => ReactNode }) {
  const flip = useEntranceValue(clock, flipOf);
  const entering = useEntranceValue(clock, running);
  return (
    <div
      className={entering ? `${styles.arrivingFace} ${styles.entering}` : styles.arrivingFace}
      style={{ opacity: flip, transform: flip < 1 ? arrivalFaceTransform(flip) : undefined }}
    >
      {face(1 - flip)}
    </div>
  );
}

/** The face with the rings that pulse behind it while it arrives. */
export function EntranceFace({ clock, face }: { clock: EntranceClock; face: (lift: number) => ReactNode }) {
  const arrival = useEntranceValue(clock, arrivalOf);
  const turn = useMemo(() => <EntranceTurn clock={clock} face={face} />, [clock, face]);
  return (
    <CardArrivalRings progress={arrival} ringCount={arrival < 1 ? 3 : 0}>
      {turn}
    </CardArrivalRings>
  );
}

/** The brand sweep over the page until the card has arrived. */
export function EntranceGlow({ clock }: { clock: EntranceClock }) {
  const arrival = useEntranceValue(clock, arrivalOf);
  return arrival < 1 ? <ArrivalGlow arrival={arrival} /> : null;
}
