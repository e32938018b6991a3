import type { Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { eventWith, failure, fillQuestionnaire, likeAt, type TestEvent } from './events-api';
import { type DevApiControl, expect, jsonAnswer, test } from './fixtures';
import { interceptLaunches, launched } from './launches';
import { registerPerson, signInAsPerson, type TestPerson } from './people';
import { tapOutside } from './press-helpers';

test.use({ viewport: { width: 390, height: 844 } });

const skip = (page: Page) => page.getByRole('button', { name: 'Пропустить' });
const like = (page: Page) => page.getByRole('button', { name: 'Познакомиться' });
const matchScreen = (page: Page) => page.getByRole('dialog', { name: 'Связь установлена!' });
const snackBar = (page: Page) => page.getByRole('status');

/** Opens the deck with a request log that starts now, so the set-up calls are not counted. */
async function openDeck(page: Page, devApi: DevApiControl, me: TestPerson, event: TestEvent) {
  await devApi.reset();
  await page.goto('/welcome');
  await signInAsPerson(page, me);
  await expect(page).toHaveURL(/\/card$/);
  await page.goto(`/discover/${event.id}`);
}

const swipes = async (devApi: DevApiControl, event: TestEvent) =>
  (await devApi.requests()).filter((seen) => seen.path === `/v1/events/${event.id}/swipe`).length;

/** The name on the card at the top of the deck. */
const shownName = (page: Page) =>
  page.locator('[data-screen="EventDiscoverScreen"]').getByRole('heading', { level: 2 });

test('swipes through the deck: the next card at once, a match screen for a like answered by a like', async ({
  page,
  request,
  devApi,
}) => {
  const me = await registerPerson(request, devApi, 'Гость Митапа');
  const boris = await registerPerson(request, devApi, 'Борис Пропущенный');
  const vera = await registerPerson(request, devApi, 'Вера Взаимная');
  const gleb = await registerPerson(request, devApi, 'Глеб Взаимный');
  await fillQuestionnaire(boris, 'Мобильную разработку');
  const event = await eventWith(me, 'Митап', [boris, vera, gleb]);
  await likeAt(event, vera, me);
  await likeAt(event, gleb, me);
  await openDeck(page, devApi, me, event);

  await expect(shownName(page)).toHaveText('Борис Пропущенный');
  await expect(page.getByText('Предлагает: Мобильную разработку. Ищет: Интересных людей.')).toBeVisible();
  await expectAccessibleInBothThemes(page);
  await expectFitsAtTextScale2(page);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '';
  });

  // The next card shows before the server has answered the skip.
  await devApi.arm({ kind: 'slow_head', delayMs: 1500 }, 1, `/v1/events/${event.id}/swipe`);
  await skip(page).click();
  await expect(shownName(page)).toHaveText('Вера Взаимная');
  await expect.poll(() => swipes(devApi, event)).toBe(1);

  await like(page).focus();
  await page.keyboard.press('Enter');
  await expect(shownName(page)).toHaveText('Глеб Взаимный');
  const match = matchScreen(page);
  await expect(match).toBeVisible();
  await expect(match).toContainText(
    'Вы и Вера Взаимная интересны друг другу. Визитки уже в ваших книгах; контакты доступны по правилам владельцев.',
  );
  await expect(match.getByRole('button', { name: 'Написать в Telegram' })).toBeVisible();
  await expectAccessibleInBothThemes(page);
  await match.getByRole('button', { name: 'Продолжить знакомства' }).click();
  await expect(match).toBeHidden();
  await expect(like(page)).toBeFocused();

  // The last card: "Пока всё" at once, the match screen over it, closed by a tap outside its content.
  await like(page).click();
  await expect(page.getByText('Пока всё')).toBeVisible();
  await expect(match).toBeVisible();
  await expect(match).toContainText('Вы и Глеб Взаимный интересны друг другу.');
  await tapOutside(page, match);
  await expect(match).toBeHidden();
  await expect.poll(() => swipes(devApi, event)).toBe(3);

  // Both matches are in the book now.
  await page.goto('/contacts');
  await expect(page.getByText('Вера Взаимная')).toBeVisible();
  await expect(page.getByText('Глеб Взаимный')).toBeVisible();
});

test('a failed swipe, or an answer without "matched", puts the card back on top', async ({
  page,
  request,
  devApi,
}) => {
  const me = await registerPerson(request, devApi, 'Гость Неудачи');
  const boris = await registerPerson(request, devApi, 'Борис Вернувшийся');
  const vera = await registerPerson(request, devApi, 'Вера Вторая');
  const event = await eventWith(me, 'Митап', [boris, vera]);
  await openDeck(page, devApi, me, event);
  await expect(shownName(page)).toHaveText('Борис Вернувшийся');

  await devApi.arm(failure('Сервер устал'), 1, `/v1/events/${event.id}/swipe`);
  await like(page).click();
  await expect(snackBar(page).getByText('Сервер устал')).toBeVisible();
  await expect(shownName(page)).toHaveText('Борис Вернувшийся');
  await expect(page.getByText('Тоже на мероприятии «Митап»')).toBeVisible();

  await devApi.arm(jsonAnswer({ status: 'accepted' }), 1, `/v1/events/${event.id}/swipe`);
  await skip(page).click();
  await expect(shownName(page)).toHaveText('Борис Вернувшийся');
  await expect(snackBar(page)).not.toBeEmpty();
  await expect(matchScreen(page)).toBeHidden();
  await expect.poll(() => swipes(devApi, event)).toBe(2);
});

test('"Обновить" while the answers are analysed keeps skipped people hidden; on the empty deck it brings them back', async ({
  page,
  request,
  devApi,
}) => {
  const me = await registerPerson(request, devApi, 'Гость Терпеливый');
  const boris = await registerPerson(request, devApi, 'Борис Скрытый');
  const vera = await registerPerson(request, devApi, 'Вера Видимая');
  const event = await eventWith(me, 'Митап', [boris, vera]);
  const recommendations = `/v1/events/${event.id}/recommendations`;
  await openDeck(page, devApi, me, event);
  await skip(page).click();
  await expect(shownName(page)).toHaveText('Вера Видимая');
  await expect.poll(() => swipes(devApi, event)).toBe(1);

  await devApi.arm(jsonAnswer({ profile_pending: true }), 1, recommendations);
  await page.evaluate(() =>
    window.__zaviraTest.services.queryClient.invalidateQueries({ queryKey: ['eventRecommendations'] }),
  );
  await expect(page.getByText('Подбираем людей…')).toBeVisible();
  await expect(page.getByText('Анализируем вашу анкету. Это займёт несколько секунд.')).toBeVisible();
  await page.getByRole('button', { name: 'Обновить' }).click();
  await expect(shownName(page)).toHaveText('Вера Видимая');

  await skip(page).click();
  await expect(page.getByText('Пока всё')).toBeVisible();
  await expect(page.getByText('Новые люди появятся, когда на мероприятие придёт кто-то ещё.')).toBeVisible();
  await page.getByRole('button', { name: 'Обновить' }).click();
  await expect(shownName(page)).toHaveText('Борис Скрытый');
  const loads = async () => (await devApi.requests()).filter((seen) => seen.path === recommendations).length;
  // The first load, the one made by hand, and the two of "Обновить".
  await expect.poll(loads).toBe(4);
});

test('the card follows a drag: to the end side it likes, to the start side it skips, mirrored right to left', async ({
  page,
  request,
  devApi,
}) => {
  const me = await registerPerson(request, devApi, 'Гость Жестов');
  const people = [
    await registerPerson(request, devApi, 'Анна Первая'),
    await registerPerson(request, devApi, 'Борис Второй'),
    await registerPerson(request, devApi, 'Вера Третья'),
    await registerPerson(request, devApi, 'Глеб Четвёртый'),
  ];
  const event = await eventWith(me, 'Митап', people);
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/swipe')) bodies.push(r.postDataJSON());
  });
  await openDeck(page, devApi, me, event);

  const drag = async (dx: number, steps: number) => {
    const box = await page.locator('[data-deck-top]').boundingBox();
    if (!box) throw new Error('no card');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps });
    await page.mouse.up();
  };

  await expect(shownName(page)).toHaveText('Анна Первая');
  // A short, slow drag settles back.
  await drag(60, 20);
  await expect(shownName(page)).toHaveText('Анна Первая');
  await drag(260, 10);
  await expect(shownName(page)).toHaveText('Борис Второй');
  await drag(-260, 10);
  await expect(shownName(page)).toHaveText('Вера Третья');
  await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
  await drag(-260, 10);
  await expect(shownName(page)).toHaveText('Глеб Четвёртый');
  // However wide the page, the card stays 480 wide.
  await page.setViewportSize({ width: 1000, height: 844 });
  await expect.poll(async () => (await page.locator('[data-deck-top]').boundingBox())?.width).toBe(480);
  expect(bodies).toEqual([
    { target_card_id: people[0]!.userId, like: true },
    { target_card_id: people[1]!.userId, like: false },
    { target_card_id: people[2]!.userId, like: true },
  ]);
});

test('hostile input: names and reasons are text, an id from the location is one segment, a foreign Telegram link is never opened', async ({
  page,
  request,
  devApi,
}) => {
  const me = await registerPerson(request, devApi, 'Осторожный Гость');
  const hostile = await registerPerson(request, devApi, '<img src=x onerror=alert(1)>');
  await fillQuestionnaire(hostile, '<script>alert(2)</script>');
  await hostile.call('POST', '/v1/me/channels', {
    type: 'telegram',
    value: 'javascript:alert(3)',
    label: '',
    privacy: 'public',
  });
  await hostile.call('POST', '/v1/me/channels', {
    type: 'telegram',
    value: 'https://evil.example/chat',
    label: '',
    privacy: 'public',
  });
  const event = await eventWith(me, 'Митап', [hostile]);
  await likeAt(event, hostile, me);
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });

  await page.goto('/welcome');
  await signInAsPerson(page, me);
  await expect(page).toHaveURL(/\/card$/);
  await page.goto('/discover/a%2F..%2Fcards');
  await expect(page.getByText('Не получилось загрузить')).toBeVisible();
  expect((await devApi.requests()).map((seen) => seen.path)).toContain(
    '/v1/events/a%2F..%2Fcards/recommendations',
  );

  await page.goto(`/discover/${event.id}`);
  await expect(shownName(page)).toHaveText('<img src=x onerror=alert(1)>');
  await expect(
    page.getByText('Предлагает: <script>alert(2)</script>. Ищет: Интересных людей.'),
  ).toBeVisible();
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  await like(page).click();
  const match = matchScreen(page);
  await expect(match).toContainText('Вы и <img src=x onerror=alert(1)> интересны друг другу.');
  await match.getByRole('button', { name: 'Написать в Telegram' }).click();
  await expect(
    snackBar(page).getByText('У собеседника нет доступного Telegram в визитке. Откройте его в контактах.'),
  ).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
});

test('"Написать в Telegram" opens the chat by its user name; under reduced motion the screen does not fade', async ({
  page,
  request,
  devApi,
}) => {
  const me = await registerPerson(request, devApi, 'Гость Телеграма');
  const tg = await registerPerson(request, devApi, 'Тимур Телеграмов');
  await tg.call('POST', '/v1/me/channels', {
    type: 'telegram',
    value: ' @timur_tg ',
    label: '',
    privacy: 'public',
  });
  const event = await eventWith(me, 'Митап', [tg]);
  await likeAt(event, tg, me);
  await interceptLaunches(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openDeck(page, devApi, me, event);
  await like(page).click();
  const match = matchScreen(page);
  await expect(match).toBeVisible();
  expect(
    await match.evaluate(
      (element) => element.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
    ),
  ).toBe(0);
  await match.getByRole('button', { name: 'Написать в Telegram' }).click();
  await expect.poll(() => launched(page)).toEqual(['https://t.me/timur_tg']);
  await expect(snackBar(page)).toBeEmpty();
  await expectFitsAtTextScale2(page);
  await page.keyboard.press('Escape');
  await expect(match).toBeHidden();
  await expect(page.getByText('Пока всё')).toBeVisible();
});
