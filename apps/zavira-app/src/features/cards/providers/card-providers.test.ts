// @vitest-environment node
import {
  type QueryClient,
  type QueryKey,
  QueryObserver,
  type QueryObserverOptions,
  type QueryObserverResult,
} from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppHarness, startAppHarness } from '../../../app/test-support';
import { ApiError } from '../../../core/api/api-error';
import { invalidateAfterLookSaved } from './card-invalidation';
import { cardByHandleProvider, cardByShareTokenProvider } from './card-providers';
import { cardByIdProvider, myCardsProvider, myProfileProvider } from './my-cards-providers';

/** A screen watching one provider until `close`. */
async function watch<T, K extends QueryKey>(
  client: QueryClient,
  options: QueryObserverOptions<T, Error, T, T, K>,
) {
  const observer = new QueryObserver(client, options);
  let last: QueryObserverResult<T> = observer.getCurrentResult();
  const stop = observer.subscribe((result) => {
    last = result;
  });
  const settled = async () => {
    for (let i = 0; i < 200 && (last.fetchStatus !== 'idle' || last.status === 'pending'); i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return last;
  };
  return { first: observer.getCurrentResult(), settled, close: stop };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('card providers against the development API', () => {
  let h: AppHarness;
  let client: QueryClient;
  beforeEach(async () => {
    h = await startAppHarness();
    client = h.services.queryClient;
  });
  afterEach(() => h.close());

  it('reopening a handle shows the cached card at once, without a second request', async () => {
    await h.signInAs('ivan@example.com');
    const first = await watch(client, cardByHandleProvider('anna'));
    expect((await first.settled()).data).toMatchObject({ profile: { handle: 'anna' } });
    first.close();
    await tick();
    const again = await watch(client, cardByHandleProvider('anna'));
    expect(again.first).toMatchObject({ status: 'success', fetchStatus: 'idle' });
    again.close();
    expect(h.seen()).toEqual(['GET /v1/profiles/@anna']);
  });

  it('a share link opened again is fetched again, and a failed one is not retried by itself', async () => {
    const tokens = await h.signInAs('anna@example.com');
    const link = await h.services.repository.createShareLink(null, false);
    h.api.controls.reset();
    for (let i = 0; i < 2; i++) {
      const page = await watch(client, cardByShareTokenProvider(link.token));
      expect((await page.settled()).data?.profile.userId).toBeTruthy();
      page.close();
      await tick();
      expect(client.getQueryCache().findAll({ queryKey: ['cardByShareToken'] })).toEqual([]);
    }
    const expired = await watch(client, cardByShareTokenProvider('A'.repeat(32)));
    const failed = await expired.settled();
    expect(failed.error).toBeInstanceOf(ApiError);
    expect((failed.error as ApiError).status).toBe(404);
    await tick();
    expired.close();
    // Two loads of the live link, one of the failed one; the log keeps no tokens.
    expect(h.seen()).toEqual(['GET /v1/share/:token', 'GET /v1/share/:token', 'GET /v1/share/:token']);
    expect(tokens.userId).toBeTruthy();
  });

  it('no card id and "" are the primary card, loaded once and reloaded with myProfileProvider', async () => {
    await h.signInAs('anna@example.com');
    const profile = await watch(client, myProfileProvider);
    const none = await watch(client, cardByIdProvider(null));
    const empty = await watch(client, cardByIdProvider(''));
    const card = (await none.settled()).data;
    expect((await empty.settled()).data).toBe(card);
    expect((await profile.settled()).data).toBe(card);
    await client.invalidateQueries({ queryKey: myProfileProvider.queryKey });
    await none.settled();
    expect(h.seen()).toEqual(['GET /v1/me/profile', 'GET /v1/me/profile']);
    for (const w of [profile, none, empty]) w.close();
  });

  it('a card invalidated while nobody watched it reloads on its next watch', async () => {
    await h.signInAs('anna@example.com');
    const cards = await watch(client, myCardsProvider);
    const extra = (await cards.settled()).data?.find((card) => !card.isPrimary);
    cards.close();
    const byId = await watch(client, cardByIdProvider(extra?.userId));
    await byId.settled();
    byId.close();
    await invalidateAfterLookSaved(client, extra!);
    expect(h.seen()).toHaveLength(2);
    const reopened = await watch(client, cardByIdProvider(extra?.userId));
    await reopened.settled();
    const list = await watch(client, myCardsProvider);
    await list.settled();
    expect(h.seen()).toEqual([
      'GET /v1/me/cards',
      `GET /v1/users/${extra?.userId}/profile`,
      `GET /v1/users/${extra?.userId}/profile`,
      'GET /v1/me/cards',
    ]);
  });

  it.each(['.', '..', '%2e%2E', '../me/profile', '..%2Fme', 'a/b', 'x?card=1', 'x#y'])(
    'a card id %j from a link never leaves its one path segment',
    async (cardId) => {
      await h.signInAs('anna@example.com');
      const editor = await watch(client, cardByIdProvider(cardId));
      const result = await editor.settled();
      expect(result.status).toBe('error');
      editor.close();
      for (const request of h.seen()) expect(request).toMatch(/^GET \/v1\/users\/[^/?#]+\/profile$/);
    },
  );

  it('sign-out drops every card query, the preview tokens and the chosen card', async () => {
    await h.signInAs('anna@example.com');
    const link = await h.services.repository.createShareLink(null, false);
    const watched = [
      await watch(client, myCardsProvider),
      await watch(client, myProfileProvider),
      await watch(client, cardByIdProvider('x-unknown')),
      await watch(client, cardByHandleProvider('ivan_petrov')),
      await watch(client, cardByShareTokenProvider(link.token)),
    ];
    await Promise.all(watched.map((w) => w.settled()));
    h.services.mediaPreviewTokens.put({ id: 'm1', kind: 'image', previewToken: 'p1' });
    h.services.selectedCard.select('c-extra');
    for (const w of watched) w.close();
    await h.services.session.signOut();
    const left = client
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.data !== undefined || query.state.error !== null);
    expect(left.map((query) => query.queryKey)).toEqual([]);
    expect(h.services.mediaPreviewTokens.state).toEqual({});
    expect(h.services.selectedCard.state).toBeNull();
  });
});
