import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useOverlays } from '@zavira/design-system';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppHarness, renderInApp, startAppHarness } from '../../../app/test-support';
import type { CardProfile } from '../../../models/card-profile';
import { CardStyle } from '../../../models/card-style';
import { contactKeys } from '../../contacts/contact-keys';
import { notificationKeys } from '../../notifications/notification-keys';
import type { Recommendation } from '../models/recommendations';
import { ownCardFor } from './MatchFoundScreen';
import { showMatchFound } from './show-match-found';

const profile = (userId: string, isPrimary: boolean): CardProfile => ({
  userId,
  handle: userId,
  displayName: userId,
  headline: '',
  bio: '',
  kind: 'person',
  channels: [],
  isOwner: true,
  isConnected: false,
  isPrimary,
  theme: CardStyle.empty,
  showOwner: false,
  blocks: [],
  company: null,
});

describe('ownCardFor', () => {
  const cards = [profile('extra', false), profile('main', true)];
  it.each<[string, readonly CardProfile[], string | null, string | null]>([
    ['the card chosen for the community', cards, 'extra', 'extra'],
    ['the primary card without a choice', cards, null, 'main'],
    ['the primary card when the chosen one is gone', cards, 'deleted', 'main'],
    ['none while the cards are not there', [], 'extra', null],
  ])('%s', (_name, list, myCardId, expected) => {
    expect(ownCardFor(list, myCardId)?.userId ?? null).toBe(expected);
  });
});

/** Opens the match screen from inside the app's overlays; `onClosed` runs once it is closed. */
function Opener({
  queryClient,
  card,
  communityName,
  onClosed,
}: {
  queryClient: QueryClient;
  card: Recommendation;
  communityName: string | null;
  onClosed: () => void;
}) {
  const overlays = useOverlays();
  return (
    <button
      type="button"
      onClick={() => void showMatchFound(overlays, queryClient, card, communityName).then(onClosed)}
    >
      Открыть
    </button>
  );
}

describe('showMatchFound', () => {
  let h: AppHarness;
  beforeEach(async () => {
    h = await startAppHarness();
    await h.signInAs('anna@example.com');
  });
  afterEach(() => h.close());

  const match: Recommendation = {
    cardId: 'u-boris',
    displayName: 'Борис',
    handle: 'boris',
    headline: '',
    reason: '',
    reasonGenerated: false,
    kind: 'person',
    theme: CardStyle.empty,
  };

  it.each([
    ['', false, ''],
    ['Дизайнеры', true, 'Оба про дизайн'],
  ])(
    'community name %j shown: %s; reason %j in its box; resolves once closed',
    async (name, shown, reason) => {
      let closed = false;
      const queries = h.services.queryClient;
      queries.setQueryData(contactKeys.book, null);
      queries.setQueryData(notificationKeys.page, null);
      renderInApp(
        <Opener
          queryClient={queries}
          card={{ ...match, reason }}
          communityName={name}
          onClosed={() => {
            closed = true;
          }}
        />,
        h.services,
      );
      fireEvent.click(screen.getByRole('button', { name: 'Открыть' }));
      const dialog = await screen.findByRole('dialog', { name: 'Связь установлена!' }, { timeout: 15_000 });
      expect(within(dialog).queryByText('Дизайнеры') !== null).toBe(shown);
      expect(dialog.querySelector('[class*="reason"]') !== null).toBe(reason !== '');
      // The user's own card arrives after the screen opened.
      await waitFor(() => expect(within(dialog).getByText('Анна Смирнова')).toBeInTheDocument());
      // The two are connected now: the book and the notifications load again when next shown.
      expect(queries.getQueryState(contactKeys.book)?.isInvalidated).toBe(true);
      expect(queries.getQueryState(notificationKeys.page)?.isInvalidated).toBe(true);
      await act(async () =>
        fireEvent.click(within(dialog).getByRole('button', { name: 'Продолжить знакомства' })),
      );
      await waitFor(() => expect(closed).toBe(true));
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});
