import { randomBytes } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { createCommunity, joinAs, sentBodies, serverFailure, type TestCommunity } from './communities-api';
import { type DevApiControl, expect, test } from './fixtures';
import { registerPerson, signInAsPerson, type TestPerson } from './people';

test.use({ viewport: { width: 390, height: 844 } });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const search = (page: Page) => page.getByRole('searchbox', { name: 'Найти сообщество' });
const mine = (page: Page) => page.getByTestId('my-communities');
const featured = (page: Page) => page.getByRole('region', { name: 'Откройте для себя' });
const popularRows = (page: Page) => page.getByTestId('popular-communities').getByRole('button');
const createSheet = (page: Page) => page.getByRole('dialog', { name: 'Новое сообщество' });
const tag = () => randomBytes(3).toString('hex');

/** Which of `names` each popular row shows, top to bottom. */
async function popularOrder(page: Page, names: readonly string[]): Promise<(string | undefined)[]> {
  const texts = await popularRows(page).allInnerTexts();
  return texts.map((text) => names.find((name) => text.includes(name)));
}

async function openCatalogue(page: Page, viewer: TestPerson) {
  await page.goto('/welcome');
  await signInAsPerson(page, viewer);
  await expect(page).toHaveURL(/\/card$/);
  await page.goto('/communities');
  await expect(page.getByRole('heading', { name: 'Сообщества', level: 1 })).toBeVisible();
}

/** `count` people join the community (with its key, so a closed one takes them too). */
async function fill(
  page: Page,
  devApi: DevApiControl,
  community: TestCommunity,
  count: number,
): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    await joinAs(await registerPerson(page.request, devApi, `Участник ${i + 1}`), community);
  }
}

/** The catalogue's list requests the page sends (not the user's own list), as their URLs. */
function catalogueRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const list = request.method() === 'GET' && url.pathname === '/api/v1/communities';
    if (list && url.searchParams.get('scope') !== 'mine') seen.push(url);
  });
  return seen;
}

const rowOf = (page: Page, name: string): Locator => popularRows(page).filter({ hasText: name });

test.describe('the catalogue', () => {
  test('"Мои" with a pending request, the featured open community and the popular list by size', async ({
    page,
    request,
    devApi,
  }) => {
    await devApi.ownCommunitiesOnly();
    const viewer = await registerPerson(request, devApi, 'Вера Каталогова');
    const other = await registerPerson(request, devApi, 'Олег Владелец');
    const own = await createCommunity(viewer, { name: `Мой кружок ${tag()}`, emoji: '🎨' });
    const asked = await createCommunity(other, { name: `Закрытый клуб ${tag()}`, closed: true });
    await viewer.call('POST', `/v1/communities/${asked.id}/join`, {});
    const big = await createCommunity(other, {
      name: `Большой открытый ${tag()}`,
      description: 'Встречи по субботам',
      emoji: '',
    });
    await fill(page, devApi, big, 2);
    const bigClosed = await createCommunity(other, { name: `Большой закрытый ${tag()}`, closed: true });
    await fill(page, devApi, bigClosed, 3);
    const small = await createCommunity(other, { name: `Маленький ${tag()}` });
    await openCatalogue(page, viewer);

    const tiles = mine(page).getByRole('button');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0)).toContainText(own.name);
    await expect(tiles.nth(0)).toContainText('1 участников');
    await expect(tiles.nth(1)).toContainText(asked.name);
    await expect(tiles.nth(1)).toContainText('Заявка на рассмотрении');
    // A pending request is outlined; a community of one's own is not (unless it is the one shown).
    const outline = (tile: Locator) =>
      tile.evaluate((element) => {
        const panel = element.firstElementChild;
        return panel ? getComputedStyle(panel, '::before').borderTopWidth : '';
      });
    expect(await outline(tiles.nth(1))).toBe('1px');
    expect(await outline(tiles.nth(0))).not.toBe('1px');

    await expect(featured(page)).toContainText('ОТКРОЙТЕ ДЛЯ СЕБЯ');
    await expect(featured(page).getByRole('heading', { name: big.name })).toBeVisible();
    await expect(featured(page)).toContainText('Открытое · 3 участников');
    await expect(featured(page)).toContainText('Встречи по субботам');
    // Without an emoji the avatar draws its fallback.
    await expect(featured(page)).toContainText('👥');

    // Own communities and requests are not in the popular list; the featured one stays in it.
    const names = [bigClosed.name, big.name, small.name];
    expect(await popularOrder(page, names)).toEqual(names);
    await expect(rowOf(page, bigClosed.name)).toContainText('4 участников · по заявке');
    await expect(rowOf(page, bigClosed.name).getByTestId('community-closed')).toBeVisible();
    await expect(rowOf(page, big.name)).toContainText('3 участников');
    await expect(rowOf(page, big.name)).not.toContainText('по заявке');
    await expect(rowOf(page, big.name).getByTestId('community-closed')).toHaveCount(0);
    await expectAccessibleInBothThemes(page);
    await expectFitsAtTextScale2(page);
    await page.evaluate(() => document.documentElement.style.removeProperty('font-size'));

    // "Открытые" toggles; "Все" only ever switches it off.
    const all = button(page, 'Все');
    const openOnly = button(page, 'Открытые');
    await expect(all).toHaveAttribute('aria-pressed', 'true');
    await openOnly.click();
    await expect(openOnly).toHaveAttribute('aria-pressed', 'true');
    await expect(all).toHaveAttribute('aria-pressed', 'false');
    await expect(popularRows(page)).toHaveCount(2);
    expect(await popularOrder(page, names)).toEqual([big.name, small.name]);
    await expect(featured(page)).toHaveCount(0);
    await expect(tiles).toHaveCount(2);
    await openOnly.click();
    await expect(popularRows(page)).toHaveCount(3);
    await expect(featured(page)).toBeVisible();
    await all.click();
    await expect(all).toHaveAttribute('aria-pressed', 'true');
    await expect(popularRows(page)).toHaveCount(3);
    await openOnly.click();
    await expect(popularRows(page)).toHaveCount(2);
    await all.click();
    await expect(popularRows(page)).toHaveCount(3);
    await expect(openOnly).toHaveAttribute('aria-pressed', 'false');

    await featured(page).getByRole('button', { name: 'Посмотреть' }).click();
    await expect(page).toHaveURL(new RegExp(`/communities/${big.id}$`));
    await expect(page.locator('header').getByRole('heading', { name: big.name })).toBeVisible();
  });

  test('typing asks once, 300 ms after the last key, with the text only inside "q"; spaces ask nothing', async ({
    page,
    request,
    devApi,
  }) => {
    const viewer = await registerPerson(request, devApi, 'Сергей Поисков');
    const marker = tag();
    const odd = `Кофе & код #1 — 100% ${marker}`;
    const other = await registerPerson(request, devApi, 'Инна Странная');
    await createCommunity(other, { name: odd });
    const seen = catalogueRequests(page);
    await page.clock.install();
    await openCatalogue(page, viewer);
    await expect(page.getByRole('heading', { name: 'Популярные' })).toBeVisible();
    expect(seen.map((url) => url.search)).toEqual(['?scope=discover']);

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await search(page).focus();
    await page.keyboard.type('   ');
    await page.clock.runFor(300);
    const typed = `  & код #1 — 100% ${marker} `;
    await page.keyboard.type(typed);
    await page.clock.runFor(299);
    expect(seen).toHaveLength(1);
    await page.clock.runFor(1);
    await expect.poll(() => seen.length).toBe(2);
    await page.clock.resume();

    const asked = seen[1]!;
    expect(asked.pathname).toBe('/api/v1/communities');
    expect(asked.hash).toBe('');
    expect([...asked.searchParams]).toEqual([
      ['scope', 'discover'],
      ['q', `& код #1 — 100% ${marker}`],
    ]);
    expect(asked.search).toContain('%26');
    expect(asked.search).toContain('%23');
    expect(asked.search).toContain('%25');

    // The match is open and nobody's own, yet a search features nothing.
    await expect(popularRows(page)).toHaveCount(1);
    await expect(rowOf(page, odd)).toBeVisible();
    await expect(featured(page)).toHaveCount(0);
    expect(seen).toHaveLength(2);
  });

  test('empty: "Пока ни одного сообщества", then "Ничего не нашли", each offering creation', async ({
    page,
    request,
    devApi,
  }) => {
    await devApi.ownCommunitiesOnly();
    const viewer = await registerPerson(request, devApi, 'Пустой Каталогов');
    await openCatalogue(page, viewer);
    const message =
      'Создайте своё — разработчиков, выпускников, клуб по интересам. Участники найдут друг друга с помощью ИИ.';
    await expect(page.getByText('Пока ни одного сообщества')).toBeVisible();
    await expect(page.getByText(message)).toBeVisible();
    await expectAccessibleInBothThemes(page);

    await button(page, 'Создать сообщество').last().focus();
    await page.keyboard.press('Enter');
    await expect(createSheet(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(createSheet(page)).toHaveCount(0);
    await expect(button(page, 'Создать сообщество').last()).toBeFocused();

    await search(page).fill(`нет такого ${tag()}`);
    await expect(page.getByText('Ничего не нашли')).toBeVisible();
    await expect(page.getByText(message)).toBeVisible();
    await button(page, 'Создать сообщество').last().click();
    await expect(createSheet(page)).toBeVisible();
  });

  test('only own communities: no featured card, "Других сообществ пока нет", and the way to create one', async ({
    page,
    request,
    devApi,
  }) => {
    await devApi.ownCommunitiesOnly();
    const viewer = await registerPerson(request, devApi, 'Только Своё');
    const own = await createCommunity(viewer, { name: `Единственный ${tag()}` });
    await openCatalogue(page, viewer);
    await expect(mine(page)).toContainText(own.name);
    await expect(page.getByText('Других сообществ пока нет')).toBeVisible();
    await expect(featured(page)).toHaveCount(0);
    await button(page, 'Не нашли своё? Создайте сообщество').click();
    await expect(createSheet(page)).toBeVisible();
  });

  test('a failed load shows "Не получилось загрузить" and "Повторить" reloads the list', async ({
    page,
    request,
    devApi,
  }) => {
    const viewer = await registerPerson(request, devApi, 'Сбой Загрузкин');
    const own = await createCommunity(viewer, { name: `После сбоя ${tag()}` });
    await page.goto('/welcome');
    await signInAsPerson(page, viewer);
    await expect(page).toHaveURL(/\/card$/);
    // The card tab lists the own communities too: arm the failure only once that load is done.
    await expect(page.getByText(own.name)).toBeVisible();
    await devApi.arm(serverFailure('Сервер прилёг'), 1, '/v1/communities');
    await page.goto('/communities');
    await expect(page.getByText('Не получилось загрузить')).toBeVisible();
    await expect(page.getByText('Сервер прилёг')).toBeVisible();
    await button(page, 'Повторить').click();
    await expect(mine(page)).toContainText(own.name);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('pulling the list down from its top reloads it; further down the finger only scrolls', async ({
      page,
      request,
      devApi,
    }) => {
      await page.setViewportSize({ width: 390, height: 420 });
      await devApi.ownCommunitiesOnly();
      const viewer = await registerPerson(request, devApi, 'Тянущий Вниз');
      const first = await createCommunity(viewer, { name: `Первый ${tag()}` });
      const seen = catalogueRequests(page);
      await openCatalogue(page, viewer);
      await expect(mine(page)).toContainText(first.name);
      const later = await createCommunity(viewer, { name: `Позже ${tag()}` });
      expect(seen).toHaveLength(1);

      const touch = await page.context().newCDPSession(page);
      const dragDown = async () => {
        const at = (y: number) => [{ x: 200, y }];
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(100) });
        for (const y of [140, 200, 260, 320]) {
          await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
        }
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      await page.evaluate(() => window.scrollTo(0, 150));
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
      await dragDown();
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBeLessThan(100);
      expect(seen).toHaveLength(1);

      await page.evaluate(() => window.scrollTo(0, 0));
      await dragDown();
      await expect(mine(page)).toContainText(later.name);
      expect(seen).toHaveLength(2);
    });
  });

  test('markup in names and descriptions shows as text', async ({ page, request, devApi }) => {
    await devApi.ownCommunitiesOnly();
    const viewer = await registerPerson(request, devApi, 'Осторожный Зритель');
    const other = await registerPerson(request, devApi, 'Хитрый Автор');
    const hostile = '<img src=x onerror="window.__pwned=1">';
    await createCommunity(viewer, { name: `<b>свой</b> ${tag()}` });
    await createCommunity(other, {
      name: `${hostile} ${tag()}`,
      description: '<script>window.__pwned=2</script>',
    });
    await openCatalogue(page, viewer);
    await expect(mine(page)).toContainText('<b>свой</b>');
    await expect(featured(page)).toContainText(hostile);
    await expect(featured(page)).toContainText('<script>window.__pwned=2</script>');
    await expect(popularRows(page).first()).toContainText(hostile);
    // In the body: the head carries the page's own inline script.
    await expect(page.locator('body').locator('img[src="x"], b, script:not([src])')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});

test.describe('creating a community', () => {
  test('a short name is refused unsent; a failure keeps the input; then the new community opens', async ({
    page,
    request,
    devApi,
  }) => {
    await devApi.ownCommunitiesOnly();
    const creator = await registerPerson(request, devApi, 'Анна Создательница');
    const posts = sentBodies(page, 'POST', /\/v1\/communities$/);
    await openCatalogue(page, creator);

    const create = button(page, 'Создать сообщество').first();
    await create.focus();
    await page.keyboard.press('Enter');
    const sheet = createSheet(page);
    const name = sheet.getByRole('textbox', { name: 'Название' });
    await expect(name).toBeFocused();
    const chips = sheet.getByRole('group', { name: 'Значок сообщества' }).getByRole('button');
    await expect(chips).toHaveCount(12);
    await expect(sheet.getByRole('button', { name: '💬', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const flag = '\u{1F3F3}\u{FE0F}';
    await expect(sheet.getByRole('button', { name: flag, exact: true })).toBeVisible();
    await expectAccessibleInBothThemes(page);
    await page.emulateMedia({ colorScheme: 'light' });

    await name.fill('  Аб  ');
    await sheet.getByRole('button', { name: 'Создать', exact: true }).click();
    await expect(sheet.getByText('Название — от 3 символов')).toBeVisible();

    const communityName = `  Клуб ${tag()}  `;
    await name.fill(communityName);
    await sheet.getByRole('textbox', { name: 'О чём сообщество' }).fill(' Про настольные игры ');
    await devApi.arm(serverFailure('Сервер устал'), 1, '/v1/communities');
    await sheet.getByRole('button', { name: 'Создать', exact: true }).click();
    await expect(sheet.getByText('Сервер устал')).toBeVisible();
    await expect(name).toHaveValue(communityName);
    await expect(sheet.getByRole('button', { name: 'Создать', exact: true })).toBeEnabled();
    // The short name went nowhere; the failed try sent the default emoji.
    expect(posts).toEqual([
      { name: communityName.trim(), description: 'Про настольные игры', emoji: '💬', closed: false },
    ]);

    await sheet.getByRole('button', { name: flag, exact: true }).click();
    await expect(sheet.getByRole('button', { name: flag, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await sheet.getByRole('switch', { name: /Закрытое/ }).click();
    await sheet.getByRole('button', { name: 'Создать', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('header').getByRole('heading', { name: communityName.trim() })).toBeVisible();
    await expect(page.locator('header')).toContainText('Закрытое · 1 участников');
    await expect(page).toHaveURL(/\/communities\/[^/]+$/);
    expect(posts).toHaveLength(2);
    expect(Object.keys(posts[1] as object)).toEqual(['name', 'description', 'emoji', 'closed']);
    expect(posts[1]).toEqual({
      name: communityName.trim(),
      description: 'Про настольные игры',
      emoji: flag,
      closed: true,
    });

    // Back in the catalogue, the new community is the user's own.
    await page.goBack();
    await expect(mine(page)).toContainText(communityName.trim());
  });

  test('a community made after the sheet was dismissed opens nothing; the next reload lists it', async ({
    page,
    request,
    devApi,
  }) => {
    await devApi.ownCommunitiesOnly();
    const creator = await registerPerson(request, devApi, 'Передумавший Создатель');
    const own = await createCommunity(creator, { name: `Уже есть ${tag()}` });
    const seen = catalogueRequests(page);
    await openCatalogue(page, creator);
    await expect(mine(page).getByRole('button')).toHaveCount(1);
    await button(page, 'Создать сообщество').first().click();
    const sheet = createSheet(page);
    const name = `Поздний ${tag()}`;
    await sheet.getByRole('textbox', { name: 'Название' }).fill(name);
    await devApi.arm({ kind: 'slow_head', delayMs: 1500 }, 1, '/v1/communities');
    const answered = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().endsWith('/v1/communities'),
    );
    await sheet.getByRole('button', { name: /^Создать/ }).click();
    await expect(sheet.getByRole('button', { name: 'Создать, загрузка' })).toBeDisabled();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    expect((await answered).ok()).toBe(true);
    // A search after the late answer: by its result the answer has long reached the app, and changed nothing.
    await search(page).fill(own.name);
    await expect.poll(() => seen.length).toBe(2);
    await expect(mine(page)).toContainText(own.name);
    expect(seen.map((url) => url.searchParams.get('q'))).toEqual([null, own.name]);
    await expect(page).toHaveURL(/\/communities$/);
    await expect(mine(page).getByRole('button')).toHaveCount(1);

    await page.reload();
    await expect(mine(page)).toContainText(name);
  });

  test('the fields take at most 80 and 500 characters', async ({ page, request, devApi }) => {
    const creator = await registerPerson(request, devApi, 'Длинный Текстов');
    await openCatalogue(page, creator);
    await button(page, 'Создать сообщество').first().click();
    const sheet = createSheet(page);
    await sheet.getByRole('textbox', { name: 'Название' }).fill('я'.repeat(90));
    await expect(sheet.getByRole('textbox', { name: 'Название' })).toHaveValue('я'.repeat(80));
    await sheet.getByRole('textbox', { name: 'О чём сообщество' }).fill('🎲'.repeat(510));
    await expect(sheet.getByRole('textbox', { name: 'О чём сообщество' })).toHaveValue('🎲'.repeat(500));
    await expectFitsAtTextScale2(page);
  });
});

test.describe('wide', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('a 320 list beside the community keeps its search, filter and scroll when a community is chosen', async ({
    page,
    request,
    devApi,
  }) => {
    await devApi.ownCommunitiesOnly();
    const viewer = await registerPerson(request, devApi, 'Широкий Каталогов');
    const other = await registerPerson(request, devApi, 'Автор Многих');
    const prefix = `Широкий ${tag()}`;
    const made: TestCommunity[] = [];
    for (let i = 1; i <= 9; i += 1) made.push(await createCommunity(other, { name: `${prefix} ${i}` }));
    await createCommunity(other, { name: `${prefix} закрытый`, closed: true });
    // Outside the search, so the searched list is told from the first one.
    await createCommunity(other, { name: `Посторонний ${tag()}` });
    await openCatalogue(page, viewer);

    await expect(page.getByText('Выберите сообщество')).toBeVisible();
    await expect(page.getByText('Знакомства, встречи и участники — всё здесь.')).toBeVisible();
    const list = page.locator('[data-pane="list"]');
    await expect.poll(() => list.evaluate((element) => element.getBoundingClientRect().width)).toBe(320);
    await expectAccessibleInBothThemes(page);
    await page.emulateMedia({ colorScheme: 'light' });

    await expect(popularRows(page)).toHaveCount(11);
    await search(page).fill(prefix);
    await expect(popularRows(page)).toHaveCount(10);
    await button(page, 'Открытые').click();
    await expect(popularRows(page)).toHaveCount(9);
    const scroller = list.locator(':scope > div').first();
    const toBottom = () =>
      scroller.evaluate((element) => {
        element.scrollTo(0, element.scrollHeight);
        return element.scrollTop;
      });
    await expect.poll(toBottom).toBeGreaterThan(100);
    const scrolled = await toBottom();

    const chosen = made[8]!;
    await rowOf(page, chosen.name).click();
    await expect(page).toHaveURL(new RegExp(`/communities/${chosen.id}$`));
    const detail = page.locator('[data-pane="detail"]');
    await expect(detail.getByRole('heading', { name: chosen.name })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Назад' })).toHaveCount(0);
    await expect(search(page)).toHaveValue(prefix);
    await expect(button(page, 'Открытые')).toHaveAttribute('aria-pressed', 'true');
    await expect(popularRows(page)).toHaveCount(9);
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
    await expect(rowOf(page, chosen.name)).toHaveAttribute('aria-pressed', 'true');
    await expect(rowOf(page, made[7]!.name)).toHaveAttribute('aria-pressed', 'false');

    await rowOf(page, made[7]!.name).click();
    await expect(detail.getByRole('heading', { name: made[7]!.name })).toBeVisible();
    await expect(search(page)).toHaveValue(prefix);
  });

  test('too narrow for two panes at a large text size, a community shows under "Назад к списку"', async ({
    page,
    request,
    devApi,
  }) => {
    const viewer = await registerPerson(request, devApi, 'Крупный Каталогов');
    const community = await createCommunity(viewer, { name: `Крупный ${tag()}` });
    await openCatalogue(page, viewer);
    await mine(page).getByRole('button').filter({ hasText: community.name }).click();
    await expect(
      page.locator('[data-pane="detail"]').getByRole('heading', { name: community.name }),
    ).toBeVisible();
    // 1280 / 2.5 is under 640, with or without the rail beside the screen.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '40px';
    });
    const back = button(page, 'Назад к списку');
    await expect(back).toBeVisible();
    await expect(page.locator('[data-pane="list"]')).toHaveCount(0);
    const heading = page.locator('header').getByRole('heading', { name: community.name });
    await expect(heading).toBeVisible();
    const [backBox, headingBox] = [await back.boundingBox(), await heading.boundingBox()];
    expect(backBox && headingBox && backBox.y < headingBox.y).toBe(true);
    await back.click();
    await expect(page).toHaveURL(/\/communities$/);
    await expect(page.getByRole('heading', { name: 'Сообщества', level: 1 })).toBeVisible();
  });
});
