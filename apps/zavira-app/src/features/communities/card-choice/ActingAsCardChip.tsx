import { useQuery } from '@tanstack/react-query';
import { useElementWidth, useTextScale, ZaviraPressable } from '@zavira/design-system';
import { useRef } from 'react';
import type { CardProfile } from '../../../models/card-profile';
import { CardAvatar } from '../../cards/face/CardAvatar';
import { myCardsProvider } from '../../cards/providers/my-cards-providers';
import styles from './card-choice.module.css';

/** The card the chip names: the one chosen for the community, else the primary card. */
export function actingAsCard(
  cards: readonly CardProfile[],
  myCardId: string | null,
): CardProfile | undefined {
  return cards.find((card) => card.userId === myCardId) ?? cards.find((card) => card.isPrimary);
}

/** Below this width (divided by the text scale) "Сменить" moves under the row. */
const inlineChangeMinWidth = 320;

/** "Вы здесь как …": the card the user shows in a community; with several cards it changes it. */
export function ActingAsCardChip({
  myCardId,
  onChange,
}: {
  readonly myCardId: string | null;
  readonly onChange: () => void;
}) {
  const cards = useQuery(myCardsProvider).data ?? [];
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const textScale = useTextScale();
  const card = actingAsCard(cards, myCardId);
  const changeable = cards.length > 1;
  const inline = width === null || width / textScale >= inlineChangeMinWidth;
  return (
    <div ref={ref}>
      {card && (
        <ZaviraPressable
          className={styles.chip}
          onTap={changeable ? onChange : null}
          isButton={changeable}
          testId="acting-as-card"
        >
          <span className={styles.chipRow}>
            <CardAvatar name={card.displayName} style={card.theme} size={28} decorative />
            <span className={styles.chipText}>
              Вы здесь как <b>{card.displayName}</b>
            </span>
            {changeable && inline && <span className={styles.change}>Сменить</span>}
          </span>
          {changeable && !inline && <span className={`${styles.change} ${styles.changeBelow}`}>Сменить</span>}
        </ZaviraPressable>
      )}
    </div>
  );
}
