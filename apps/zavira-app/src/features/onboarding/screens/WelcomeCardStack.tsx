import { useElementWidth } from '@zavira/design-system';
import { type CSSProperties, useRef } from 'react';
import { SampleCardPreview } from '../step/SampleCardPreview';
import styles from './WelcomeScreen.module.css';

interface StackCard {
  readonly name: string;
  readonly handle: string;
  readonly tagline: string;
  /** Place and width as fractions of the stack's width. */
  readonly place: (w: number) => CSSProperties;
  readonly rotation: number;
}

const cards: readonly StackCard[] = [
  {
    name: 'Кофейня «Зерно»',
    handle: 'zerno',
    tagline: 'Кофе и новые встречи',
    place: (w) => ({ left: 0, top: 0.07 * w, width: 0.7 * w }),
    rotation: -0.15,
  },
  {
    name: 'Марина Орлова',
    handle: 'marina_orlova',
    tagline: 'Создаём вместе',
    place: (w) => ({ top: 0, right: 0, width: 0.7 * w }),
    rotation: 0.14,
  },
  {
    name: 'Ваша визитка',
    handle: 'you',
    tagline: 'Всегда актуальна',
    place: (w) => ({ left: 0.06 * w, right: 0.06 * w, bottom: 0 }),
    rotation: -0.025,
  },
];

/** Three sample cards fanned out; decoration only, hidden from assistive technology and touches. */
export function WelcomeCardStack() {
  const ref = useRef<HTMLDivElement>(null);
  const available = useElementWidth(ref);
  const w = Math.min(available ?? 320, 440);
  return (
    <div ref={ref} className={styles.stackBox} aria-hidden="true">
      <div className={styles.stack} style={{ width: w, height: 0.84 * w }}>
        {cards.map((card) => (
          <div
            key={card.handle}
            className={styles.stackCard}
            style={{ ...card.place(w), transform: `rotate(${card.rotation}rad)` }}
          >
            <SampleCardPreview
              name={card.name}
              handle={card.handle}
              tagline={card.tagline}
              highlighted={false}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
