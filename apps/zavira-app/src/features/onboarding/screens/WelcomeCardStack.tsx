import { SampleCardPreview } from '../step/SampleCardPreview';
import styles from './WelcomeScreen.module.css';

interface StackCard {
  readonly name: string;
  readonly handle: string;
  readonly tagline: string;
  /** Place and width, as fractions of the stack's width. */
  readonly place: string | undefined;
  readonly rotation: number;
}

const cards: readonly StackCard[] = [
  {
    name: 'Кофейня «Зерно»',
    handle: 'zerno',
    tagline: 'Кофе и новые встречи',
    place: styles.firstCard,
    rotation: -0.15,
  },
  {
    name: 'Марина Орлова',
    handle: 'marina_orlova',
    tagline: 'Создаём вместе',
    place: styles.secondCard,
    rotation: 0.14,
  },
  {
    name: 'Ваша визитка',
    handle: 'you',
    tagline: 'Всегда актуальна',
    place: styles.thirdCard,
    rotation: -0.025,
  },
];

/**
 * Three sample cards fanned out; decoration only, hidden from assistive technology and touches.
 * Sized by its styles from the width it is given, so it renders once, without being measured.
 */
export function WelcomeCardStack() {
  return (
    <div className={styles.stackBox} aria-hidden="true" data-card-stack="">
      <div className={styles.stack}>
        {cards.map((card) => (
          <div
            key={card.handle}
            className={`${styles.stackCard} ${card.place}`}
            style={{ transform: `rotate(${card.rotation}rad)` }}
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
