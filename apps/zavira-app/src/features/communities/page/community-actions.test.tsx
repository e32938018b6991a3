/*
 * Runs the join, leave and card-change actions against a real query client with a stubbed
 * repository and stubbed overlays, so neither a server nor a rendered page is needed. `setup`
 * turns a few answers given up front into a context and records what the action did with it:
 * repository calls, snack bars, busy flags and invalidated query keys. A page reload is thus
 * observed as an invalidation of the community's detail key. Each case builds its own setup, so no
 * cache or recording carries over.
 */
import type { OverlayHost } from '@zavira/design-system';
import { describe, expect, it, vi } from 'vitest';
import { createAppQueryClient } from '../../../app/services';
import { ApiError } from '../../../core/api/api-error';
import { CardProfile } from '../../../models/card-profile';
import { myCardsProvider } from '../../cards/providers/my-cards-providers';
import { MatchingQuestionnaire } from '../../matching/models/matching-questionnaire';
import { changeCommunityCard } from '../card-choice/change-community-card';
import { communityKeys } from '../community-keys';
import { CommunitySummary } from '../models/community-summary';
import { type CommunityPageContext, joinCommunity, leaveCommunity } from './community-actions';

/**
 * Closed, yet the outcome of a join comes from the role in the stubbed answer: `joinCommunity`
 * does not read this flag.
 */
const community = CommunitySummary.fromJson({ id: 'c1', name: 'Клуб', closed: true });
const card = (userId: string, isPrimary: boolean) =>
  CardProfile.fromJson({ user_id: userId, handle: userId, display_name: userId, is_primary: isPrimary });

interface Setup {
  readonly answerRole?: string;
  readonly questionnaire?: { offer_text?: string; search_text?: string };
  /**
   * What the questionnaire sheet resolves to; undefined stands for a dismissal.
   */
  readonly saved?: boolean;
  readonly cards?: CardProfile[];
  /** What the card chooser sheet returns. */
  readonly chosen?: { cardId: string | null };
  readonly joinFails?: boolean;
  /**
   * A function, so that a test can change the answer while a request is under way.
   */
  readonly shown?: () => boolean;
}

function setup(given: Setup = {}) {
  const queryClient = createAppQueryClient();
  // Seeded so that `ensureQueryData` finds the cards without a request. With the single default
  // card no chooser is needed and the join sends a null card id.
  queryClient.setQueryData(myCardsProvider.queryKey, given.cards ?? [card('me', true)]);
  const invalidated: unknown[] = [];
  // Bound before the spy takes its place; calling `queryClient.invalidateQueries` inside the mock
  // would call the mock itself without end.
  const invalidate = queryClient.invalidateQueries.bind(queryClient);
  vi.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters) => {
    invalidated.push(filters?.queryKey);
    return invalidate(filters);
  });
  const overlays = {
    showSheet: vi.fn(async () => given.chosen),
    showDialog: vi.fn(async () => true),
    showSnackBar: vi.fn(),
  };
  const repository = {
    joinCommunity: vi.fn(async () => {
      if (given.joinFails) throw new ApiError(503, 'unavailable', 'Сервер недоступен');
      return CommunitySummary.fromJson({ id: 'c1', name: 'Клуб', my_role: given.answerRole ?? 'member' });
    }),
    fetchQuestionnaire: vi.fn(async () => MatchingQuestionnaire.fromJson(given.questionnaire ?? {})),
    leaveCommunity: vi.fn(async () => {}),
    setCommunityCard: vi.fn(async () => community),
  };
  const busy: boolean[] = [];
  const openQuestionnaire = vi.fn(async () => given.saved);
  const ctx: CommunityPageContext = {
    queryClient,
    overlays: overlays as unknown as OverlayHost,
    stillShown: given.shown ?? (() => true),
    repository,
    // Keeps the order of the calls: [true, false] is a button taken and freed, [] one that was
    // never busy.
    setBusy: (value) => busy.push(value),
    openQuestionnaire,
  };
  // Compares keys by content, since two equal arrays are not identical. Only the exact detail key
  // counts; other keys invalidated by the same refresh are left out.
  const detailRefreshes = () =>
    invalidated.filter((key) => JSON.stringify(key) === JSON.stringify(communityKeys.detail('c1'))).length;
  return { ctx, overlays, repository, busy, openQuestionnaire, detailRefreshes };
}

describe('joinCommunity', () => {
  it('a request that awaits approval is announced; no questionnaire is asked for', async () => {
    const s = setup({ answerRole: 'pending' });
    await joinCommunity(s.ctx, community, null);
    expect(s.repository.joinCommunity).toHaveBeenCalledWith('c1', null, null);
    expect(s.overlays.showSnackBar).toHaveBeenCalledWith(
      'Заявка отправлена — админы сообщества её рассмотрят',
      4000,
    );
    expect(s.repository.fetchQuestionnaire).not.toHaveBeenCalled();
    // The pending branch returns early, but from inside the `try`, so `finally` still frees the
    // button.
    expect(s.busy).toEqual([true, false]);
    expect(s.detailRefreshes()).toBe(1);
  });

  it.each([
    ['an empty questionnaire, saved: the sheet and a second refresh', {}, true, 1, 2],
    ['an empty questionnaire, dismissed: the sheet, one refresh', {}, undefined, 1, 1],
    ['an offer already written: no sheet', { offer_text: 'Дизайн' }, true, 0, 1],
    ['a search already written: no sheet', { search_text: 'Команду' }, true, 0, 1],
  ])('%s', async (_name, questionnaire, saved, sheets, refreshes) => {
    // One refresh always follows the join; the second needs a sheet that opened and saved, hence 2
    // only in the first row. The last two rows offer `saved: true` as well, yet stay at 1 because
    // one filled answer is enough to skip the sheet.
    const s = setup({ questionnaire, saved });
    await joinCommunity(s.ctx, community, 'key-1');
    expect(s.repository.joinCommunity).toHaveBeenCalledWith('c1', null, 'key-1');
    expect(s.openQuestionnaire).toHaveBeenCalledTimes(sheets);
    expect(s.detailRefreshes()).toBe(refreshes);
    expect(s.busy).toEqual([true, false]);
  });

  it('with several cards joins with the one chosen, and not at all when the chooser is dismissed', async () => {
    const cards = [card('me', true), card('work', false)];
    const chosen = setup({ cards, chosen: { cardId: 'work' } });
    await joinCommunity(chosen.ctx, community, null);
    expect(chosen.repository.joinCommunity).toHaveBeenCalledWith('c1', 'work', null);

    const dismissed = setup({ cards, chosen: undefined });
    await joinCommunity(dismissed.ctx, community, null);
    expect(dismissed.overlays.showSheet).toHaveBeenCalledTimes(1);
    expect(dismissed.repository.joinCommunity).not.toHaveBeenCalled();
    // Busy starts only after a card is chosen, so a dismissal must not touch the flag at all.
    expect(dismissed.busy).toEqual([]);
  });

  it('a failed join shows the error and frees the button', async () => {
    const s = setup({ joinFails: true });
    await joinCommunity(s.ctx, community, null);
    expect(s.overlays.showSnackBar).toHaveBeenCalledWith('Сервер недоступен', 4000);
    expect(s.busy).toEqual([true, false]);
  });

  it('an answer for a page no longer shown is dropped after the refresh', async () => {
    let shown = true;
    const s = setup({ shown: () => shown });
    // The page goes away inside the request: it is shown when the join starts and gone when the
    // answer arrives.
    s.repository.joinCommunity.mockImplementationOnce(async () => {
      shown = false;
      return CommunitySummary.fromJson({ id: 'c1', name: 'Клуб', my_role: 'member' });
    });
    await joinCommunity(s.ctx, community, null);
    // The refresh comes before the `stillShown` check, so the cached community is brought up to
    // date even though the page has gone.
    expect(s.detailRefreshes()).toBe(1);
    expect(s.repository.fetchQuestionnaire).not.toHaveBeenCalled();
    expect(s.overlays.showSnackBar).not.toHaveBeenCalled();
    // No closing false: `finally` skips `setBusy` once the page is no longer shown.
    expect(s.busy).toEqual([true]);
  });
});

describe('leaveCommunity', () => {
  it.each([
    ['"Остаться"', false, 0],
    ['a dismissal', undefined, 0],
    ['"Выйти"', true, 1],
  ])('after %s leaves %i times', async (_name, answer, times) => {
    const s = setup();
    // The cast is for the stub's type, inferred from a function that resolves to true; false and
    // undefined must be fed through it too.
    s.overlays.showDialog.mockResolvedValueOnce(answer as true);
    await leaveCommunity(s.ctx, community);
    expect(s.repository.leaveCommunity).toHaveBeenCalledTimes(times);
    expect(s.detailRefreshes()).toBe(times);
  });
});

describe('changeCommunityCard', () => {
  const cards = [card('me', true), card('work', false)];
  // Already uses 'work', the same card the first test picks again.
  const member = CommunitySummary.fromJson({ id: 'c1', name: 'Клуб', my_role: 'member', my_card_id: 'work' });

  it('the same card chosen again still tells the server, and the page reloads', async () => {
    const s = setup({ cards, chosen: { cardId: 'work' } });
    await changeCommunityCard(s.ctx, member);
    expect(s.repository.setCommunityCard).toHaveBeenCalledWith('c1', 'work');
    expect(s.detailRefreshes()).toBe(1);
  });

  it('a dismissed chooser changes nothing', async () => {
    const s = setup({ cards, chosen: undefined });
    await changeCommunityCard(s.ctx, member);
    expect(s.repository.setCommunityCard).not.toHaveBeenCalled();
    expect(s.overlays.showSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    ['the cards cannot be loaded', 'cards'],
    ['the server refuses the change', 'change'],
  ])('%s: the error is shown and the page not reloaded', async (_name, failing) => {
    // A null `cardId` inside an object is a choice made, unlike an undefined result, so the action
    // goes on to the server unless loading the cards fails first.
    const s = setup({ cards, chosen: { cardId: null } });
    const failure = new ApiError(503, 'unavailable', 'Сервер недоступен');
    if (failing === 'cards') vi.spyOn(s.ctx.queryClient, 'ensureQueryData').mockRejectedValueOnce(failure);
    else s.repository.setCommunityCard.mockRejectedValueOnce(failure);
    await changeCommunityCard(s.ctx, member);
    expect(s.overlays.showSnackBar).toHaveBeenCalledWith('Сервер недоступен', 4000);
    // The cards are looked up before the server is told, so a failure there leaves 0 calls, while
    // a refused change has made its 1.
    expect(s.repository.setCommunityCard).toHaveBeenCalledTimes(failing === 'cards' ? 0 : 1);
    expect(s.detailRefreshes()).toBe(0);
  });
});
