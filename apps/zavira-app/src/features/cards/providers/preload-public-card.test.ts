// @vitest-environment node
import { type QueryClient, QueryObserver, type QueryObserverResult } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppHarness, startAppHarness } from '../../../app/test-support';
import type { CardLookup } from '../../../core/api/card-lookup';
import { cardKeys } from './card-keys';
import { cardByHandleProvider, cardByShareTokenProvider } from './card-providers';
import { type PublicCardLink, preloadPublicCard } from './preload-public-card';

const tick = () => new Promise((resolve) => setTimeout(resolve, 10));

async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await tick();
}

/** The page's watch of the card: its first result, and its result once loaded. */
async function pageWatch(client: QueryClient, link: PublicCardLink) {
  const options = 'token' in link ? cardByShareTokenProvider(link.token) : cardByHandleProvider(link.handle);
  const observer = new QueryObserver<CardLookup>(client, options);
  const first = observer.getCurrentResult();
  let last: QueryObserverResult<CardLookup> = first;
  const close = observer.subscribe((result) => {
    last = result;
  });
  await until(() => last.status !== 'pending' && last.fetchStatus === 'idle');
  return { first, last, close };
}

const cached = (client: QueryClient) => client.getQueryCache().findAll({ queryKey: ['cardByShareToken'] });

describe('preloading a public card', () => {
  let h: AppHarness;
  let client: QueryClient;
  let token: string;
  beforeEach(async () => {
    h = await startAppHarness();
    client = h.services.queryClient;
    await h.signInAs('anna@example.com');
    token = (await h.services.repository.createShareLink(null, false)).token;
    h.api.controls.reset();
  });
  afterEach(() => h.close());

  it.each<[string, () => PublicCardLink, string]>([
    ['a handle', () => ({ handle: 'anna' }), 'GET /v1/profiles/@anna'],
    ['a share token', () => ({ token }), 'GET /v1/share/:token'],
  ])('the page finds the card of %s loaded once, after it had arrived', async (_, link, request) => {
    preloadPublicCard(client, link());
    await until(() => h.seen().length === 1);
    // Well after the answer has arrived.
    await tick();
    const page = await pageWatch(client, link());
    expect(page.last.data?.profile.handle).toBe('anna');
    expect(h.seen()).toEqual([request]);
    page.close();
  });

  it('gives the page of a handle whose answer came first the card in its first result', async () => {
    preloadPublicCard(client, { handle: 'anna' });
    await until(() => h.seen().length === 1);
    await tick();
    const page = await pageWatch(client, { handle: 'anna' });
    expect(page.first.status).toBe('success');
    expect(page.first.data?.profile.handle).toBe('anna');
    expect(h.seen()).toEqual(['GET /v1/profiles/@anna']);
    page.close();
  });

  it('drops a handle’s early answer with the user’s data at a sign-in or sign-out, so its page asks again', async () => {
    preloadPublicCard(client, { handle: 'anna' });
    await until(() => client.getQueryData(cardKeys.byHandle('anna')) !== undefined);
    h.services.resetUserScopedState();
    const page = await pageWatch(client, { handle: 'anna' });
    expect(page.first.status).toBe('pending');
    expect(page.last.data?.profile.handle).toBe('anna');
    expect(h.seen()).toEqual(['GET /v1/profiles/@anna', 'GET /v1/profiles/@anna']);
    page.close();
  });

  it('drops a shared card once its page has watched it and let go, so the link is fetched again', async () => {
    preloadPublicCard(client, { token });
    const page = await pageWatch(client, { token });
    page.close();
    await tick();
    expect(cached(client)).toEqual([]);
  });

  it('hands a failed early request to the page as its failure, without asking again', async () => {
    preloadPublicCard(client, { handle: 'nobody_here' });
    await until(() => h.seen().length === 1);
    await tick();
    const page = await pageWatch(client, { handle: 'nobody_here' });
    expect(page.last.status).toBe('error');
    expect(h.seen()).toEqual(['GET /v1/profiles/@nobody_here']);
    page.close();
  });

  it('asks once when the location is entered again before the page has taken the request', async () => {
    preloadPublicCard(client, { token });
    preloadPublicCard(client, { token });
    const page = await pageWatch(client, { token });
    expect(page.last.data?.profile.handle).toBe('anna');
    expect(h.seen()).toEqual(['GET /v1/share/:token']);
    page.close();
  });

  it('starts nothing for a card the page already watches', async () => {
    const page = await pageWatch(client, { token });
    preloadPublicCard(client, { token });
    await tick();
    page.close();
    await tick();
    expect(cached(client)).toEqual([]);
    expect(h.seen()).toEqual(['GET /v1/share/:token']);
  });
});
