import { zaviraTypeClass } from '@zavira/design-system';
import type { CardProfile } from '../../../models/card-profile';
import { CardActionButton } from './CardActionButton';
import styles from './card-page.module.css';

/** The face may cut a longer name to two lines, so the bar repeats it. */
export const longNameLength = 24;

/** Whether the name is shown again above the buttons (counted in UTF-16 units). */
export function showsLongName(displayName: string): boolean {
  return displayName.length > longNameLength;
}

export function LongNameRow({ name }: { name: string }) {
  return showsLongName(name) ? (
    <p className={`${styles.longName} ${zaviraTypeClass('titleLarge')}`}>{name}</p>
  ) : null;
}

/** The visitor's two buttons, save and connect, both running `onAction`. */
export function CardActionsBar({ card, onAction }: { card: CardProfile; onAction: () => void }) {
  return (
    <div className={styles.actions}>
      <LongNameRow name={card.displayName} />
      <CardActionButton action="save" style={card.theme} onPressed={onAction} />
      <div className={styles.gap8} />
      <CardActionButton action="connect" style={card.theme} onPressed={onAction} />
    </div>
  );
}
