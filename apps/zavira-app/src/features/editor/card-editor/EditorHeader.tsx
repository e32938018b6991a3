import {
  wordIcons,
  ZaviraButton,
  ZaviraIcon,
  ZaviraIconButton,
  ZaviraListSection,
  ZaviraListTile,
} from '@zavira/design-system';
import { memo } from 'react';
import type { CardProfile } from '../../../models/card-profile';
import { CardFace } from '../../cards/face/CardFace';
import { editorIcons } from '../editor-icons';
import styles from './card-editor.module.css';
import { EditorCardChips } from './EditorCardChips';

export interface EditorHeaderProps {
  readonly cards: readonly CardProfile[];
  readonly editedCardId: string;
  /** The narrow layout's card face, or none on wide layouts. */
  readonly faceCard: CardProfile | null;
  readonly onBack: () => void;
  readonly onPreview: () => void;
  readonly onSwitch: (card: CardProfile) => void;
  readonly onNewCard: () => void;
  readonly onLook: () => void;
  readonly onVisitorButtons: () => void;
}

/**
 * The top of the editor: its title, the preview, the card chips, the card
 * face and the look rows. Its inputs change only with the card, its name,
 * headline and kind, so a key typed into the bio leaves it alone.
 */
export const EditorHeader = memo(function EditorHeader({
  cards,
  editedCardId,
  faceCard,
  onBack,
  onPreview,
  onSwitch,
  onNewCard,
  onLook,
  onVisitorButtons,
}: EditorHeaderProps) {
  return (
    <>
      <div className={styles.titleRow}>
        <ZaviraIconButton icon={editorIcons.back} tooltip="Назад" onPressed={onBack} />
        <h1 className={styles.screenTitle}>Редактор визитки</h1>
      </div>
      <ZaviraButton
        label="Предпросмотр визитки"
        variant="secondary"
        icon={editorIcons.preview}
        fullWidth
        onPressed={onPreview}
      />
      <EditorCardChips cards={cards} editedCardId={editedCardId} onSwitch={onSwitch} onNewCard={onNewCard} />
      {faceCard && (
        <div className={styles.face}>
          <CardFace card={faceCard} />
        </div>
      )}
      <ZaviraListSection>
        <ZaviraListTile
          key="look"
          title="Оформление визитки"
          subtitle="Фон, аватар и цвет текста"
          leading={editorIcons.look}
          trailing={<ZaviraIcon icon={wordIcons.chevronRight} />}
          onTap={onLook}
        />
        <ZaviraListTile
          key="buttons"
          title="Кнопки для посетителей"
          subtitle="«Добавить в Zavira» и «Познакомиться»"
          leading={editorIcons.visitorButtons}
          trailing={<ZaviraIcon icon={wordIcons.chevronRight} />}
          onTap={onVisitorButtons}
        />
      </ZaviraListSection>
    </>
  );
});
