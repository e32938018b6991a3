import { usePopOverlay, ZaviraIcon, ZaviraPressable } from '@zavira/design-system';
import type { CardProfile } from '../../../models/card-profile';
import { CardFace } from '../../cards/face/CardFace';
import { communityIcons } from '../community-icons';
import styles from './card-choice.module.css';
import type { CommunityCardChoice } from './community-card-choice';

/** The card the user shows now: the one named, else the primary card, else the first. */
export function currentCommunityCard(
  cards: readonly CardProfile[],
  currentCardId: string | null,
): CardProfile | undefined {
  if (currentCardId !== null) return cards.find((card) => card.userId === currentCardId);
  return cards.find((card) => card.isPrimary) ?? cards[0];
}

/** The user's cards, one under another; tapping one closes the sheet with it (null for the primary). */
export function CommunityCardChooser({
  cards,
  currentCardId,
}: {
  readonly cards: readonly CardProfile[];
  readonly currentCardId: string | null;
}) {
  const pop = usePopOverlay<CommunityCardChoice>();
  const current = currentCommunityCard(cards, currentCardId);
  return (
    <div className={styles.chooser}>
      {cards.map((card) => (
        <ZaviraPressable
          key={card.userId}
          className={styles.choice}
          selected={card === current}
          onTap={() => pop({ cardId: card.isPrimary ? null : card.userId })}
        >
          <CardFace card={card} />
          {card === current && (
            <span className={styles.chosenMark} role="img" aria-label="Выбрана">
              <ZaviraIcon icon={communityIcons.check} size={18} color="var(--zv-white)" />
            </span>
          )}
        </ZaviraPressable>
      ))}
    </div>
  );
}
