import { useQuery } from '@tanstack/react-query';
import {
  brandDiagonalGradient,
  OverlayTitle,
  showErrorSnackBar,
  snackBarDurationMs,
  useOverlayHost,
  usePopOverlay,
  useStillShown,
  ZaviraIcon,
  zaviraFixedColors,
} from '@zavira/design-system';
import { type CSSProperties, type MouseEvent, useRef } from 'react';
import { openExternal } from '../../../core/platform/external-links';
import { useServices } from '../../../core/services';
import type { CardProfile } from '../../../models/card-profile';
import { CardFace } from '../../cards/face/CardFace';
import { myCardsProvider } from '../../cards/providers/my-cards-providers';
import { matchingIcons } from '../matching-icons';
import { recommendationProfile } from '../models/recommendation-profile';
import type { Recommendation } from '../models/recommendations';
import styles from './match-found.module.css';
import { telegramChatLink } from './telegram-chat-link';

export interface MatchFoundScreenProps {
  readonly card: Recommendation;
  /** None for an event. */
  readonly communityName: string | null;
  /** The card the user shows in that community; none for the primary card. */
  readonly myCardId: string | null;
}

/** The user's card beside a match: the one shown in the community, else the primary one. */
export function ownCardFor(cards: readonly CardProfile[], myCardId: string | null): CardProfile | null {
  return (
    (myCardId === null ? undefined : cards.find((card) => card.userId === myCardId)) ??
    cards.find((card) => card.isPrimary) ??
    null
  );
}

export const noTelegramMessage = 'У собеседника нет доступного Telegram в визитке. Откройте его в контактах.';

/** The full-screen celebration of a mutual match: both cards, the reason, a Telegram chat. */
export function MatchFoundScreen({ card, communityName, myCardId }: MatchFoundScreenProps) {
  const services = useServices();
  const overlays = useOverlayHost();
  const stillShown = useStillShown();
  const close = usePopOverlay<void>();
  const myCards = useQuery(myCardsProvider);
  const ownCard = ownCardFor(myCards.data ?? [], myCardId);
  const other = recommendationProfile(card);
  const backdrop = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);

  const openMatchInTelegram = async () => {
    try {
      const profile = await services.repository.fetchUserProfile(card.cardId);
      const link = telegramChatLink(profile);
      if (link === null) {
        if (stillShown()) overlays?.showSnackBar(noTelegramMessage, snackBarDurationMs);
        return;
      }
      // A platform that merely did not open it has said so itself; nothing to add.
      await openExternal(link);
    } catch (error) {
      if (stillShown()) showErrorSnackBar(overlays, error);
    }
  };

  // A tap on the backdrop around the content closes, as a tap on a dialog's barrier does.
  const onBackdropClick = (event: MouseEvent) => {
    const target = event.target;
    if (target === event.currentTarget || target === backdrop.current || target === column.current) close();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: Escape and the barrier control close it by keyboard.
    <div
      className={styles.screen}
      style={
        {
          background: brandDiagonalGradient(window.innerWidth, window.innerHeight),
          '--match-brand': zaviraFixedColors.brandBlue,
        } as CSSProperties
      }
      onClick={onBackdropClick}
      data-screen="MatchFoundScreen"
    >
      <div ref={backdrop} className={styles.scroller}>
        <div ref={column} className={styles.column}>
          {communityName ? <p className={styles.community}>{communityName}</p> : null}
          <OverlayTitle className={styles.title}>Связь установлена!</OverlayTitle>
          <p className={styles.lead}>
            {`Вы и ${card.displayName} интересны друг другу. Визитки уже в ваших книгах; контакты доступны по правилам владельцев.`}
          </p>
          <span className={styles.badge} aria-hidden="true">
            <ZaviraIcon icon={matchingIcons.matched} size={30} />
          </span>
          <div className={styles.cards}>
            {ownCard && (
              <div className={`${styles.cardSlot} ${styles.ownCard}`}>
                <CardFace card={ownCard} compact />
              </div>
            )}
            <div className={`${styles.cardSlot} ${styles.otherCard}`}>
              <CardFace card={other} compact />
            </div>
          </div>
          {card.reason !== '' && (
            <div className={styles.reason}>
              <ZaviraIcon icon={matchingIcons.reason} size={18} />
              <p className={styles.reasonText}>{card.reason}</p>
            </div>
          )}
          <button type="button" className={styles.telegram} onClick={() => void openMatchInTelegram()}>
            <ZaviraIcon icon={matchingIcons.telegram} size={20} />
            <span>Написать в Telegram</span>
          </button>
          <button type="button" className={styles.continue} onClick={() => close()}>
            Продолжить знакомства
          </button>
        </div>
      </div>
    </div>
  );
}
