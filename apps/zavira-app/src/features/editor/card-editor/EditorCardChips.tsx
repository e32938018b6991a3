import { ZaviraFilterChip } from '@zavira/design-system';
import { memo } from 'react';
import type { CardProfile } from '../../../models/card-profile';
import { maxCards } from '../../cards/home/card-tab-logic';
import { editorIcons } from '../editor-icons';
import styles from './card-editor.module.css';

export interface EditorCardChipsProps {
  /** The user's cards in their order, or only the edited card while they load. */
  readonly cards: readonly CardProfile[];
  readonly editedCardId: string;
  readonly onSwitch: (card: CardProfile) => void;
  readonly onNewCard: () => void;
}

/** A chip per card of the user, the edited one selected, and "Новая визитка" while there is room. */
export const EditorCardChips = memo(function EditorCardChips({
  cards,
  editedCardId,
  onSwitch,
  onNewCard,
}: EditorCardChipsProps) {
  return (
    <div className={styles.chips}>
      {cards.map((card) => (
        <ZaviraFilterChip
          key={card.userId}
          label={card.isPrimary ? 'Личная' : card.displayName}
          selected={card.userId === editedCardId}
          onTap={() => onSwitch(card)}
        />
      ))}
      {cards.length < maxCards && (
        <ZaviraFilterChip label="Новая визитка" icon={editorIcons.add} selected={false} onTap={onNewCard} />
      )}
    </div>
  );
});
