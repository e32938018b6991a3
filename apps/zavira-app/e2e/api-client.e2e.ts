/*
 * Tests how the app's API client behaves at its edges: repeated reads, a huge answer and the
 * refresh of expired tokens. Faults armed on the dev API are used up after one request, so a
 * repeat succeeds only if it really reaches the server. The token tests write an access token the
 * server refuses into the page's store, load the page again so that it starts from that session,
 * and then count refresh calls across the whole browser context. Success means that the calls get
 * through, the person stays signed in, and simultaneous refusals share one refresh.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { errorAnswer, expect, test } from './fixtures';
import { registerPerson, shareToken, type TestPerson } from './people';
import { whenSessionReady } from './session-helpers';

/**
 * Looks only inside the card face, so the name appearing elsewhere on the page does not count as a
 * shown card.
 */
const cardName = (page: Page, name: string) =>
  page.locator('[data-card-face]').getByText(name, { exact: true });

test.describe('answers without cache headers', () => {
  test('"Повторить" and opening a link again ask the server again', async ({ page, request, devApi }) => {
    const owner = await registerPerson(request, devApi, 'Кира Некэшируемая');
    const profilePath = `/v1/profiles/@${owner.handle}`;
    // Counts in the server's log, so an answer repeated from the browser's cache would leave the
    // number unchanged.
    const asked = async (path: string) =>
      (await devApi.requests()).filter((r) => r.method === 'GET' && r.path === path).length;

    // A handle answered 410 offers "Повторить"; the repeat reaches the server and shows the card.
    await devApi.arm(errorAnswer(410, 'gone', 'Нет'), 1, profilePath);
    await page.goto(`/p/${owner.handle}`);
    await expect(page.getByText('Не получилось открыть визитку')).toBeVisible();
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(cardName(page, 'Кира Некэшируемая')).toBeVisible();
    // Two reads: the armed 410 and the repeat. A cached 410 would leave it at one.
    expect(await asked(profilePath)).toBe(2);

    // "Ссылка устарела" (410) and "Визитка не найдена" (404): opening the same link again asks again.
    const token = await shareToken(owner);
    await devApi.arm(errorAnswer(410, 'expired', 'Ссылка устарела'), 1, `/v1/share/${token}`);
    await page.goto(`/c/${token}`);
    await expect(page.getByText('Ссылка устарела')).toBeVisible();
    // The armed 410 is used up: only an answer from the server shows the card now.
    await page.goto(`/c/${token}`);
    await expect(cardName(page, 'Кира Некэшируемая')).toBeVisible();

    await devApi.arm(errorAnswer(404, 'not_found', 'Визитка не найдена'), 1, profilePath);
    await page.goto(`/p/${owner.handle}`);
    await expect(page.getByText('Визитка не найдена')).toBeVisible();
    await page.goto(`/p/${owner.handle}`);
    await expect(cardName(page, 'Кира Некэшируемая')).toBeVisible();
    // The two from before, plus the armed 404 and the reload after it. Visits through the share
    // link use another path and add nothing here.
    expect(await asked(profilePath)).toBe(4);
  });
});

test('a 20 MB answer shows the card page error, and the page keeps drawing', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Большой Ответ');
  const marker = `@@${owner.handle}@@`;
  // The marker goes into the bio so that the profile answer contains it, and the fault armed next
  // names the same marker for its 20,000,000 bytes. Using the handle keeps it particular to this
  // person.
  await owner.call('PUT', '/v1/me/profile', { display_name: 'Большой Ответ', bio: marker, kind: 'person' });
  await devApi.arm({ kind: 'inflate', marker, bytes: 20_000_000 }, 1, `/v1/profiles/@${owner.handle}`);
  await page.goto(`/p/${owner.handle}`);
  await expect(page.getByText('Не получилось открыть визитку')).toBeVisible();
  // The text speaks of an answer that could not be read, so the size is reported as an error of
  // its own and not as a card that was not found.
  await expect(page.getByText('Не удалось прочитать ответ сервера. Попробуйте ещё раз')).toBeVisible();
  // Frames keep coming: two animation frames within a short wait.
  const framed = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // The second frame is requested from inside the first, so two have to be drawn in turn. If
        // that takes over two seconds, the promise gives false and the test fails instead of
        // hanging on the frames.
        const giveUp = setTimeout(() => resolve(false), 2000);
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            clearTimeout(giveUp);
            resolve(true);
          }),
        );
      }),
  );
  expect(framed).toBe(true);
  // The fault was used up, so the repeat gets an answer of normal size and the same page recovers.
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(cardName(page, 'Большой Ответ')).toBeVisible();
});

/** Stores a session whose access token the server no longer accepts, beside a good refresh token. */
async function storeExpiredSession(page: Page, person: TestPerson, access = 'expired-access'): Promise<void> {
  // Lets the app finish settling its own session first, so that its start does not run alongside
  // the writes below.
  await whenSessionReady(page);
  // This changes the store, not the session the running page has already loaded, so the tests
  // reload or navigate afterwards for it to take effect.
  await page.evaluate(
    async ({ userId, refreshToken, access }) => {
      const store = window.__zaviraTest.services.secureStore;
      await store.set('zavira.access', access);
      await store.set('zavira.refresh', refreshToken);
      await store.set('zavira.user', userId);
    },
    { userId: person.userId, refreshToken: person.refreshToken, access },
  );
}

/** The refresh calls any page of the context sends. */
function countRefreshes(context: BrowserContext): { count: number } {
  // An object and not a number, so that the caller sees the count go up after this function has
  // returned.
  const seen = { count: 0 };
  context.on('request', (r) => {
    // The exact path and method keep other auth calls out of the count.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/auth/refresh') seen.count += 1;
  });
  return seen;
}

/** `count` signed-in calls at once from the page's own client, and how each ended. */
function concurrentCalls(page: Page, count: number): Promise<string[]> {
  return page.evaluate(async (n) => {
    const client = (
      window.__zaviraTest.services as unknown as { apiClient: { get(path: string): Promise<unknown> } }
    ).apiClient;
    // The calls all start before any of them can be answered, so their 401s overlap. Each
    // rejection is turned into text, because one failed call would otherwise reject Promise.all
    // and hide how the rest ended.
    const outcomes = await Promise.all(
      Array.from({ length: n }, () =>
        client.get('/v1/me/auth/methods').then(
          () => 'ok',
          (error: { status?: number }) => `failed ${error.status}`,
        ),
      ),
    );
    return outcomes;
  }, count);
}

/**
 * Reads the user from the running session but the refresh token from the store, so a test sees
 * both what the page believes and what would survive a reload.
 */
const sessionOf = (page: Page) =>
  page.evaluate(async () => ({
    userId: window.__zaviraTest.services.session.state.userId,
    refresh: await window.__zaviraTest.services.secureStore.get('zavira.refresh'),
  }));

test.describe('token refresh', () => {
  test('50 concurrent 401s in one page make exactly one refresh call', async ({
    page,
    context,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Пятьдесят Запросов');
    const refreshes = countRefreshes(context);
    await page.goto('/welcome');
    await storeExpiredSession(page, person);
    // Makes the page start from the stored session with its refused access token.
    await page.reload();
    await whenSessionReady(page);
    // Every call succeeds although its first try was refused: they wait for the shared refresh and
    // are sent again.
    expect(await concurrentCalls(page, 50)).toEqual(Array(50).fill('ok'));
    expect(refreshes.count).toBe(1);
    const session = await sessionOf(page);
    expect(session.userId).toBe(person.userId);
    // The refresh token changes with use, so a second refresh with the old one could be refused.
    // That is why the calls have to share one.
    expect(session.refresh).not.toBe(person.refreshToken);
  });

  test('a 503 from the refresh endpoint makes one refresh call and keeps the session', async ({
    page,
    context,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Сервер Недоступен');
    const refreshes = countRefreshes(context);
    await page.goto('/welcome');
    await storeExpiredSession(page, person);
    await page.reload();
    await whenSessionReady(page);
    // Armed once the session is ready, so the calls below meet it. The body is HTML, as a proxy
    // might send, so the client cannot count on a JSON error.
    await devApi.arm(
      { kind: 'status', status: 503, contentType: 'text/html', body: '<h1>Service Unavailable</h1>' },
      1,
      '/v1/auth/refresh',
    );
    // Each call ends with its own 401 and not with the 503 of the refresh, and the thirty do not
    // try thirty refreshes.
    expect(await concurrentCalls(page, 30)).toEqual(Array(30).fill('failed 401'));
    expect(refreshes.count).toBe(1);
    // An unavailable server says nothing about the refresh token, so neither the user nor the
    // token may be dropped.
    expect(await sessionOf(page)).toEqual({ userId: person.userId, refresh: person.refreshToken });

    // The fault is used up: the next 401 refreshes again, and gets through.
    expect(await concurrentCalls(page, 3)).toEqual(['ok', 'ok', 'ok']);
    // The failed refresh plus one more, shared by the three new calls.
    expect(refreshes.count).toBe(2);
  });

  test('two pages whose access token expired together stay signed in, one refresh per rotation', async ({
    page,
    context,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Открытая Визитка');
    const person = await registerPerson(request, devApi, 'Две Вкладки');
    const refreshes = countRefreshes(context);
    // A page of the same context shares its storage, like a second tab. That is how it finds the
    // session which only the first page stores.
    const other = await context.newPage();
    const pages = [page, other];
    // Until both pages have met a 401, the refresh answer is held back, so their refreshes overlap.
    let refused = new Set<Page>();
    let bothRefused = (): void => undefined;
    // Already resolved, so a refresh sent before the first round would not be held up. Each round
    // puts its own promise here.
    let refusedByBoth = Promise.resolve();
    context.on('response', (r) => {
      if (r.status() !== 401 || !new URL(r.url()).pathname.startsWith('/api/v1/')) return;
      // A set of pages, not a count of 401s: one page refused twice must not release the refresh
      // before the other has been refused too.
      refused.add(r.frame().page());
      if (refused.size === pages.length) bothRefused();
    });
    await context.route('**/api/v1/auth/refresh', async (route) => {
      // The variable is read when the request arrives, so a refresh waits for the promise of the
      // current round.
      await refusedByBoth;
      await route.continue();
    });

    await page.goto('/welcome');
    await storeExpiredSession(page, person, 'expired-1');
    for (const round of [1, 2]) {
      if (round === 2) {
        // The rotated refresh token stays; only the access token expires again.
        await page.evaluate(() => window.__zaviraTest.services.secureStore.set('zavira.access', 'expired-2'));
      }
      // Both are replaced before the pages navigate. With the first round's set and promise still
      // in place, the second round's refresh would go straight through and the overlap would be
      // lost.
      refused = new Set();
      refusedByBoth = new Promise((resolve) => {
        bothRefused = resolve;
      });
      // The pages show the card only after two 401s, the held refresh and the card's second read.
      const refreshed = context.waitForEvent('response', (r) => r.url().endsWith('/api/v1/auth/refresh'));
      await Promise.all(pages.map((p) => p.goto(`/p/${owner.handle}`)));
      expect((await refreshed).status()).toBe(200);
      for (const p of pages) {
        await expect(p.getByRole('button', { name: 'Сохранить в книгу' })).toBeVisible();
        await expect(p).toHaveURL(new RegExp(`/p/${owner.handle}$`));
      }
      // The count runs on across rounds: 1 after the first and 2 after the second, although both
      // pages were refused each time. A refresh per page would give 2 and 4.
      expect(refreshes.count).toBe(round);
      for (const p of pages) expect((await sessionOf(p)).userId).toBe(person.userId);
    }
  });
});
