/*
 * Shows one card at a time out of the given list and ties three things together: the local page
 * number, the app-wide selection and the cached card list. Tapping a chip or turning the pager
 * sets the page and the selection together; a reloaded list that lacks the selected card resets
 * both. Adding a card or switching its owner display goes to the server first and then reloads the
 * list, which comes back as new `cards`. Wide and narrow layouts share all of this state and
 * differ only in what they render.
 */
import { useQueryClient } from '@tanstack/react-query';
import {
  showErrorSnackBar,
  useIsWideLayout,
  useKitPlatform,
  useMediaQuery,
  useOverlays,
  useStillShown,
  useTextScale,
  ZaviraFilterChip,
  ZaviraIconButton,
  ZaviraLogo,
  ZaviraPageHeader,
  ZaviraTooltip,
} from '@zavira/design-system';
import { useEffect, useRef, useState } from 'react';
import { pushOrGo } from '../../../core/routing/navigation';
import { usePageStack } from '../../../core/routing/page-stack';
import { useServices } from '../../../core/services';
import type { CardProfile } from '../../../models/card-profile';
import { MyCommunitiesList } from '../../communities/mine/MyCommunitiesList';
import { openShareLinkChooser } from '../../share/link/share-card-link';
import { publicCardUrl, siteHostPairsOf } from '../../share/public-card-url';
import { CardAvatar } from '../face/CardAvatar';
import { CardFace } from '../face/CardFace';
import { showNewCardSheet } from '../new-card/NewCardSheet';
import { myCardsProvider } from '../providers/my-cards-providers';
import { selectedCardProvider } from '../providers/notifier-providers';
import { CardPager, type PagerMove } from './CardPager';
import { CardSettingsPanel } from './CardSettingsPanel';
import styles from './card-tab.module.css';
import { cardTabIcons } from './card-tab-icons';
import {
  cardQuerySuffix,
  initialPageFor,
  maxCards,
  pageCountFor,
  selectionOf,
  selectionStillThere,
} from './card-tab-logic';
import { ShareRow } from './ShareRow';

/** The card tab: the user's cards, the ways to hand the chosen one over and its settings. */
export function MyCardScreen({ cards }: { readonly cards: readonly CardProfile[] }) {
  const services = useServices();
  const selectedCard = selectedCardProvider(services);
  const queryClient = useQueryClient();
  const overlays = useOverlays();
  const stack = usePageStack();
  const wide = useIsWideLayout();
  const roomyHeader = useMediaQuery('(min-width: 400px)');
  const textScale = useTextScale();
  const { writeClipboardText } = useKitPlatform();
  const stillShown = useStillShown();
  // The initialiser runs only on mount. Later changes of the list or selection move the page
  // through the handlers and the effect below, not through here.
  const [page, setPage] = useState(() => initialPageFor(cards, selectedCard.state));
  // Tells CardPager how to reach the next page. It is a ref, so writing it causes no render; write
  // it before setPage, so that it is in place when the new page is rendered.
  const move = useRef<PagerMove>('jump');
  // The list can shrink while `page` keeps its old value. With page 4 and a list cut from five
  // cards to three, there are 4 pages, so page 3 is shown: the new-card page, where shownCard is
  // null. An empty list gives one page, number 0, also without a card.
  const shownPage = Math.min(page, pageCountFor(cards) - 1);
  const shownCard: CardProfile | null = cards[shownPage] ?? null;

  // An index equal to cards.length is the new-card page: the lookup finds nothing and `card`
  // becomes null.
  const selectMyCard = (index: number, card: CardProfile | null = cards[index] ?? null) => {
    setPage(index);
    // The new-card page leaves the selection as it was.
    if (card) selectedCard.select(selectionOf(card));
  };

  // A chosen card that is gone (deleted elsewhere) brings the tab back to the first card, selected.
  const knownCards = useRef(cards);
  useEffect(() => {
    // Compares by identity, so the first run, and runs caused by another dependency, do nothing.
    // Only a new list is checked against the selection.
    if (knownCards.current === cards) return;
    knownCards.current = cards;
    if (selectionStillThere(cards, selectedCard.state)) return;
    move.current = 'jump';
    setPage(0);
    // The page resets at once, but the shared selection follows a frame later. By then the screen
    // may be gone or the list empty, hence both checks.
    const frame = requestAnimationFrame(() => {
      const first = cards[0];
      if (stillShown() && first) selectedCard.select(selectionOf(first));
    });
    // A newer list or an unmount cancels the pending frame, so a first card from an outdated list
    // is not selected.
    return () => cancelAnimationFrame(frame);
  }, [cards, selectedCard, stillShown]);

  const addExtraCard = async () => {
    const created = await showNewCardSheet(overlays);
    // Closing the sheet without a card ends here. stillShown is asked again after each wait,
    // because the user may have left meanwhile.
    if (!created || !stillShown()) return;
    await queryClient.invalidateQueries({ queryKey: myCardsProvider.queryKey });
    // `cards` in this closure is the list from before the sheet opened and can't contain the new
    // card, so the reloaded list is read from the query cache.
    const list = queryClient.getQueryData(myCardsProvider.queryKey) ?? [];
    const index = list.findIndex((card) => card.userId === created.userId);
    // invalidateQueries doesn't reject by default when the reload fails; the old list then stays
    // cached, the new id isn't found, and page and selection remain as they were.
    if (index < 0 || !stillShown()) return;
    move.current = 'animate';
    setPage(index);
    selectedCard.select(selectionOf(list[index] ?? created));
  };

  const toggleShowOwner = async (card: CardProfile, value: boolean) => {
    try {
      // Nothing is changed locally ahead of the server. The switch moves once the reloaded list
      // arrives, so after a failed save it still shows the old value and there is nothing to roll
      // back.
      await services.repository.setShowOwner(card.userId, value);
      await queryClient.invalidateQueries({ queryKey: myCardsProvider.queryKey });
    } catch (error) {
      if (stillShown()) showErrorSnackBar(overlays, error);
    }
  };

  // Bound to the card passed in rather than to the selection. An extra card with id "c" opens
  // /share/qr?card=c, the primary card plain /share/qr.
  const shareActions = (card: CardProfile) => ({
    nfc: () => pushOrGo(stack, `/share/nfc${cardQuerySuffix(card)}`, wide),
    qr: () => pushOrGo(stack, `/share/qr${cardQuerySuffix(card)}`, wide),
    link: () =>
      void openShareLinkChooser(
        {
          overlays,
          repository: services.repository,
          publicUrl: (handle) =>
            publicCardUrl(handle, services.settings.apiBaseUrl, siteHostPairsOf(services.settings)),
          writeClipboardText,
          stillShown,
        },
        card,
      ),
  });

  const settingsActions = (card: CardProfile) => ({
    edit: () => pushOrGo(stack, `/me${cardQuerySuffix(card)}`, wide),
    // The editor is large and opened rarely: it loads with its first use.
    look: () =>
      void import('../../editor/appearance/AppearanceEditor')
        .then(({ showAppearanceEditor }) => showAppearanceEditor(overlays, card))
        .catch((error: unknown) => showErrorSnackBar(overlays, error)),
    // The one path here without a card suffix: it is the same whichever card is shown.
    invitations: () => pushOrGo(stack, '/me/keys', wide),
    showOwner: (value: boolean) => void toggleShowOwner(card, value),
  });

  // The header avatar comes from the first card in the list, not the shown one, so it stays the
  // same while the user pages.
  const first = cards[0];
  const headerActions = [
    <ZaviraIconButton
      key="search"
      icon={cardTabIcons.search}
      tooltip="Поиск контактов"
      onPressed={() => stack.go('/contacts')}
    />,
    ...(roomyHeader && textScale < 1.5 && first
      ? [
          <ZaviraTooltip key="profile" message="Открыть профиль">
            <button
              type="button"
              aria-label="Открыть профиль"
              className={styles.avatarButton}
              onClick={() => stack.go('/settings')}
            >
              <CardAvatar name={first.displayName} style={first.theme} size={32} decorative />
            </button>
          </ZaviraTooltip>,
        ]
      : []),
    ...(cards.length < maxCards
      ? [
          <span key="add" className={styles.tonal}>
            <ZaviraIconButton
              icon={cardTabIcons.add}
              tooltip="Новая визитка"
              onPressed={() => void addExtraCard()}
            />
          </span>,
        ]
      : []),
  ];

  const header = (
    <div className={styles.header}>
      <ZaviraPageHeader title="Визитка" leading={<ZaviraLogo size={28} />} actions={headerActions} />
    </div>
  );

  // All hooks run above this branch, as React requires, so crossing the width limit keeps the
  // current page. Chips stand for cards only: on the new-card page none is selected and the column
  // below them stays empty.
  if (wide) {
    return (
      <div className={styles.screen} data-screen="MyCardPage">
        {header}
        <div className={styles.wideColumns}>
          <div className={styles.wideMain}>
            <div className={styles.chips}>
              {cards.map((card, index) => (
                <ZaviraFilterChip
                  key={card.userId}
                  label={card.isPrimary ? 'Личная' : card.displayName}
                  selected={index === shownPage}
                  onTap={() => selectMyCard(index)}
                />
              ))}
            </div>
            {shownCard && (
              <>
                <div className={styles.wideFace}>
                  <CardFace card={shownCard} />
                </div>
                <ShareRow actions={shareActions(shownCard)} />
                <CardSettingsPanel card={shownCard} actions={settingsActions(shownCard)} />
              </>
            )}
          </div>
          <div className={styles.wideSide}>
            <MyCommunitiesList asList />
          </div>
        </div>
      </div>
    );
  }
  // The keyed block below is mounted afresh whenever another card is shown, with "add" as the key
  // of the new-card page. The communities strip has no such key and keeps its state while paging.
  return (
    <div className={styles.screen} data-screen="MyCardPage">
      {header}
      <CardPager
        cards={cards}
        page={shownPage}
        move={move}
        onPageChanged={(index) => selectMyCard(index)}
        onNewCard={() => void addExtraCard()}
      />
      <div className={styles.below}>
        <div key={shownCard?.userId ?? 'add'} className={`${styles.inset} ${styles.fade}`}>
          {shownCard ? (
            <ShareRow actions={shareActions(shownCard)} />
          ) : (
            <p className={styles.addHint}>
              Ещё одна визитка — для компании, проекта или хобби. У каждой свой @адрес и свои контакты.
            </p>
          )}
        </div>
        {/* The strip keeps its own side padding, so it scrolls to the screen's edges. */}
        <MyCommunitiesList asList={false} />
        {shownCard && (
          <div className={styles.inset}>
            <CardSettingsPanel card={shownCard} actions={settingsActions(shownCard)} />
          </div>
        )}
      </div>
    </div>
  );
}
