/*
 * Shows an event's recommendations one person at a time and sends the answer for each. The list
 * lives in the query cache, while the screen keeps only the ids already answered; the top card is
 * the first one in the list whose id is not in that set. Drags and buttons end in the same
 * handler, which hides the card, sends the swipe and brings the card back if that fails. A mutual
 * match opens the match screen over the deck.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  AsyncValueView,
  showErrorSnackBar,
  useOverlays,
  useStillShown,
  ZaviraIconButton,
  ZaviraSkeleton,
  ZaviraStateView,
  zvColor,
} from '@zavira/design-system';
import { useState } from 'react';
import { BackBar } from '../../../core/routing/BackBar';
import { popOrGo } from '../../../core/routing/navigation';
import { usePageStack } from '../../../core/routing/page-stack';
import { useServices } from '../../../core/services';
import { invalidateBook } from '../../contacts/book-invalidation';
import { DiscoverSwipeCard } from '../deck/DiscoverSwipeCard';
import styles from '../deck/deck.module.css';
import { useSwipeDrag } from '../deck/use-swipe-drag';
import { showMatchFound } from '../match/show-match-found';
import { matchingIcons } from '../matching-icons';
import { matchingKeys } from '../matching-keys';
import type { Recommendation } from '../models/recommendations';
import { eventRecommendationsProvider } from '../providers';

/** /discover/{id}: the event's suggestions one person at a time, swiped or answered by the two buttons. */
export function EventDiscoverScreen({ eventId }: { eventId: string }) {
  const services = useServices();
  const queryClient = useQueryClient();
  const overlays = useOverlays();
  const stack = usePageStack();
  const stillShown = useStillShown();
  const recommendations = useQuery(eventRecommendationsProvider(eventId));
  // Per visit: the people swiped away stay out of the deck across reloads.
  const [hiddenCards, setHiddenCards] = useState<ReadonlySet<string>>(new Set());

  const reload = () =>
    queryClient.invalidateQueries({ queryKey: matchingKeys.eventRecommendations(eventId), exact: true });

  // The card is hidden before the request, so the next person appears without waiting for the
  // server. Several swipes can therefore be in flight at once, each settling on its own.
  const swipeEventSuggestion = async (card: Recommendation, like: boolean) => {
    // Builds a new Set because React skips an update that returns the same object. Starting from
    // `current` lets quick swipes add up: with a, b and c in the list, answering a and then b
    // gives {a, b} and puts c on top.
    setHiddenCards((current) => new Set(current).add(card.cardId));
    try {
      const { matched } = await services.repository.swipeEventSuggestion(eventId, card.cardId, like);
      // A match that arrives after the user has left the screen is not celebrated.
      if (matched && stillShown()) {
        void invalidateBook(queryClient);
        await showMatchFound(overlays, queryClient, card);
      }
    } catch (error) {
      if (!stillShown()) return;
      // Removes just this id from the latest set, so people answered meanwhile stay hidden. If a
      // fails while the set is {a, b}, {b} remains and a is on top again, since it comes earlier
      // in the list.
      setHiddenCards((current) => {
        const next = new Set(current);
        next.delete(card.cardId);
        return next;
      });
      showErrorSnackBar(overlays, error);
    }
  };

  return (
    <div className={styles.page} data-screen="EventDiscoverScreen">
      <BackBar title="Знакомства" onBack={() => popOrGo(stack, '/communities')} />
      <div className={styles.body}>
        <AsyncValueView
          value={recommendations}
          placeholder={<ZaviraSkeleton layout="list" semanticLabel="Загрузка" />}
          onRetry={() => void reload()}
          data={(loaded) => {
            // Checked before the cards, so any that arrive together with the pending flag are not
            // shown yet.
            if (loaded.profilePending) {
              return (
                <ZaviraStateView
                  icon={matchingIcons.pending}
                  title="Подбираем людей…"
                  message="Анализируем вашу анкету. Это займёт несколько секунд."
                  actionLabel="Обновить"
                  onAction={() => void reload()}
                />
              );
            }
            // Finds nothing both for an empty list and for one answered to the end; the two share
            // the same final state.
            const top = loaded.cards.find((card) => !hiddenCards.has(card.cardId));
            if (!top) {
              return (
                <ZaviraStateView
                  icon={matchingIcons.done}
                  title="Пока всё"
                  message="Новые люди появятся, когда на мероприятие придёт кто-то ещё."
                  actionLabel="Обновить"
                  onAction={() => {
                    // Starts the deck afresh: whoever the list still contains is shown again,
                    // including people answered during this visit.
                    setHiddenCards(new Set());
                    void reload();
                  }}
                />
              );
            }
            // The handler is bound to the card of this render, so a drag or a button press answers
            // for the person on display.
            return <Deck card={top} onSwipe={(like) => void swipeEventSuggestion(top, like)} />;
          }}
        />
      </div>
    </div>
  );
}

/** The top card over the two round buttons, which stay in place (and keep focus) from card to card. */
function Deck({ card, onSwipe }: { card: Recommendation; onSwipe: (like: boolean) => void }) {
  // The key sits on the card alone: a new id mounts a new SwipeTop, so no drag state carries over
  // to the next person, while the buttons stay mounted.
  return (
    <div className={styles.deck}>
      <SwipeTop key={card.cardId} card={card} onSwipe={onSwipe} />
      <div className={styles.buttons}>
        <ZaviraIconButton
          icon={matchingIcons.skipRound}
          iconSize={32}
          tooltip="Пропустить"
          className={`${styles.round} ${styles.skip}`}
          onPressed={() => onSwipe(false)}
        />
        <ZaviraIconButton
          icon={matchingIcons.likeRound}
          iconSize={32}
          iconColor={zvColor('onBrand')}
          tooltip="Познакомиться"
          className={`${styles.round} ${styles.like}`}
          onPressed={() => onSwipe(true)}
        />
      </div>
    </div>
  );
}

/** The draggable top card: a drag to the end side likes, to the start side skips. */
function SwipeTop({ card, onSwipe }: { card: Recommendation; onSwipe: (like: boolean) => void }) {
  // Translates the drag's outcome into the flag the buttons send: 'like' becomes true, any other
  // outcome false. The ref and the handlers must go on the same element, the one being dragged.
  const { ref, handlers } = useSwipeDrag((outcome) => onSwipe(outcome === 'like'));
  return (
    <div ref={ref} className={styles.top} data-deck-top="" {...handlers}>
      <DiscoverSwipeCard card={card} />
    </div>
  );
}
