import type { Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import {
  addCard,
  createCommunity,
  createMeetup,
  joinAs,
  sentBodies,
  serverFailure,
  setRole,
  type TestCommunity,
} from './communities-api';
import { type DevApiControl, expect, test } from './fixtures';
import { registerPerson, signInAsPerson, type TestPerson } from './people';

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/Moscow' });

const snack = (page: Page, text: string) => page.getByRole('status').getByText(text);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const header = (page: Page) => page.locator('header');
/** The page's tabs are the segments of a segmented control. */
const tab = (page: Page, name: string) => button(page, name);
const questionnaireSheet = (page: Page) => page.getByRole('dialog', { name: 'Анкета для знакомств' });
const answers = {
  offer_text: 'Помогаю с продуктовой аналитикой',
  search_text: 'Ищу дизайнеров и разработчиков',
};

/** How often this test's pages loaded the community. */
async function detailLoads(devApi: DevApiControl, community: TestCommunity): Promise<number> {
  return (await devApi.requests()).filter(
    (r) => r.method === 'GET' && r.path === `/v1/communities/${community.id}`,
  ).length;
}

/**
 * Waits until the join has read the questionnaire and the page has drawn what
 * follows, so that a sheet that would open has opened.
 */
async function questionnaireRead(page: Page, read: Promise<unknown>): Promise<void> {
  await read;
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

async function openCommunity(page: Page, viewer: TestPerson, community: TestCommunity, suffix = '') {
  await page.goto('/welcome');
  await signInAsPerson(page, viewer);
  await expect(page).toHaveURL(/\/card$/);
  await page.goto(`/communities/${community.id}${suffix}`);
  await expect(header(page).getByRole('heading', { name: community.name })).toBeVisible();
}

test.describe('the way in', () => {
  test('a closed community: a request, then the pending button; a link with the key joins at once', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Ольга Закрытая');
    const community = await createCommunity(owner, { closed: true, description: 'Только для своих' });
    const asker = await registerPerson(request, devApi, 'Пётр Просящий');
    const joins = sentBodies(page, 'POST', /\/join$/);
    await openCommunity(page, asker, community);

    await expect(header(page)).toContainText('Закрытое · 1 участников');
    await expect(header(page)).toContainText('Только для своих');
    await expect(button(page, 'Пожаловаться')).toBeVisible();
    await expect(header(page).getByRole('button', { name: 'Ещё' })).toHaveCount(0);
    await expectAccessibleInBothThemes(page);

    await button(page, 'Попросить вступить').click();
    await expect(snack(page, 'Заявка отправлена — админы сообщества её рассмотрят')).toBeVisible();
    await expect(button(page, 'Заявка отправлена')).toBeDisabled();
    expect(joins).toEqual([{}]);

    // The key lives in the fragment; a query of the same form is no key.
    const knocker = await registerPerson(request, devApi, 'Вера Ключевая');
    await knocker.call('PUT', '/v1/me/matching', answers);
    await openCommunity(page, knocker, community, `?k=${community.inviteKey}`);
    await expect(button(page, 'Попросить вступить')).toBeVisible();
    await page.goto(`/communities/${community.id}#k=${community.inviteKey}`);
    const read = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/v1/me/matching'));
    await button(page, 'Вступить').click();
    await expect(tab(page, 'Участники')).toBeVisible();
    expect(joins).toEqual([{}, { invite_code: community.inviteKey }]);
    // Answers already given: no questionnaire after the join.
    await questionnaireRead(page, read);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('two cards: the chooser, its dismissal, a chosen card, the questionnaire; as a member the chip changes it', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Глеб Открытый');
    const community = await createCommunity(owner);
    const joiner = await registerPerson(request, devApi, 'Лена Двухкарточная');
    const workCard = await addCard(joiner, 'Лена на работе');
    const joins = sentBodies(page, 'POST', /\/join$/);
    const cardChanges = sentBodies(page, 'PUT', /\/card$/);
    const savedAnswers = sentBodies(page, 'PUT', /\/v1\/me\/matching$/);
    await openCommunity(page, joiner, community);

    const chooser = page.getByRole('dialog', { name: 'Какой визиткой показываться' });
    await button(page, 'Вступить').focus();
    await page.keyboard.press('Enter');
    await expect(chooser.locator('[data-card-face]')).toHaveCount(2);
    await page.keyboard.press('Escape');
    await expect(chooser).toHaveCount(0);
    await expect(button(page, 'Вступить')).toBeFocused();
    await expect(button(page, 'Вступить')).toBeEnabled();

    await button(page, 'Вступить').click();
    await chooser.getByRole('button').filter({ hasText: 'Лена на работе' }).click();
    // Her questionnaire is empty: the join asks for it, and a saved one reloads the community.
    const sheet = questionnaireSheet(page);
    await expect(sheet.getByLabel('Что я предлагаю')).toHaveValue('');
    await expect(sheet.getByLabel('Кого я ищу')).toHaveValue('');
    expect(joins).toEqual([{ card_id: workCard }]);
    const chip = page.getByTestId('acting-as-card');
    await expect(chip).toContainText('Вы здесь как Лена на работе');
    await expect(page.getByText('Расскажите, кого ищете')).toBeVisible();
    const loadsBefore = await detailLoads(devApi, community);
    await sheet.getByLabel('Что я предлагаю').fill(answers.offer_text);
    await sheet.getByLabel('Кого я ищу').fill(answers.search_text);
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    await expect(sheet).toHaveCount(0);
    expect(savedAnswers).toEqual([answers]);
    await expect.poll(() => detailLoads(devApi, community)).toBe(loadsBefore + 1);
    // The suggestions reload with the community: the invitation to fill the questionnaire is gone.
    await expect(page.getByText('Расскажите, кого ищете')).toHaveCount(0);
    await expect(chip).toContainText('Сменить');
    // Narrower than 320 per text scale, "Сменить" goes under the row.
    const change = chip.getByText('Сменить', { exact: true });
    const avatar = chip.locator('[data-avatar-size="28"]');
    const below = async () => {
      const [label, row] = [await change.boundingBox(), await avatar.boundingBox()];
      return !!label && !!row && label.y >= row.y + row.height;
    };
    expect(await below()).toBe(false);
    await expectFitsAtTextScale2(page);
    await expect.poll(below).toBe(true);
    await page.evaluate(() => document.documentElement.style.removeProperty('font-size'));
    await expect.poll(below).toBe(false);

    await chip.click();
    const current = chooser.getByRole('button', { pressed: true });
    await expect(current).toContainText('Лена на работе');
    await expect(current.getByRole('img', { name: 'Выбрана' })).toBeVisible();
    await chooser.getByRole('button').filter({ hasText: 'Лена Двухкарточная' }).click();
    await expect(chip).toContainText('Вы здесь как Лена Двухкарточная');
    expect(cardChanges).toEqual([{ card_id: null }]);
  });

  test('one card: no chooser, no card id, a chip without "Сменить"', async ({ page, request, devApi }) => {
    const owner = await registerPerson(request, devApi, 'Инна Открытая');
    const community = await createCommunity(owner);
    const joiner = await registerPerson(request, devApi, 'Олег Однокарточный');
    const joins = sentBodies(page, 'POST', /\/join$/);
    await openCommunity(page, joiner, community);
    await button(page, 'Вступить').click();
    const chip = page.getByTestId('acting-as-card');
    await expect(chip).toContainText('Вы здесь как Олег Однокарточный');
    await expect(chip).not.toContainText('Сменить');
    await expect(chip).not.toHaveRole('button');
    expect(joins).toEqual([{}]);
    // No card chooser: the one dialog is the questionnaire, whose dismissal reloads nothing.
    await expect(questionnaireSheet(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    const loadsBefore = await detailLoads(devApi, community);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The members tab loads after the dismissal; the community itself is not loaded again.
    await tab(page, 'Участники').click();
    await expect(page.getByRole('list', { name: 'Участники' }).locator('li')).toHaveCount(2);
    expect(await detailLoads(devApi, community)).toBe(loadsBefore);
  });

  test('the cards failing to load is said, and nothing is sent', async ({ page, request, devApi }) => {
    const owner = await registerPerson(request, devApi, 'Семён Открытый');
    const community = await createCommunity(owner);
    const joiner = await registerPerson(request, devApi, 'Нина Невезучая');
    const joins = sentBodies(page, 'POST', /\/join$/);
    await openCommunity(page, joiner, community);
    await devApi.arm(serverFailure('Визитки не загрузились'), 1, '/v1/me/cards');
    await button(page, 'Вступить').click();
    await expect(snack(page, 'Визитки не загрузились')).toBeVisible();
    await expect(button(page, 'Вступить')).toBeEnabled();
    expect(joins).toEqual([]);
  });
});

test.describe('a member', () => {
  test('the tabs: meetups with their notes and buttons, members with their roles', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Анатолий Создатель');
    const community = await createCommunity(owner);
    const admin = await registerPerson(request, devApi, 'Белла Админова');
    await joinAs(admin, community);
    await setRole(request, devApi, community, admin, 'admin');
    const member = await registerPerson(request, devApi, 'Вадим Участников');
    await joinAs(member, community);
    await member.call('PUT', '/v1/me/profile', {
      display_name: 'Вадим Участников',
      headline: 'Дизайнер интерфейсов',
      bio: '',
      kind: 'person',
    });

    // 5 May 09:05 in Moscow, with twelve people going.
    const may = await createMeetup(owner, community, 'Майский митап', new Date('2027-05-05T09:05:00+03:00'));
    await createMeetup(owner, community, 'Июньский разбор', new Date('2027-06-01T19:00:00+03:00'));
    await createMeetup(owner, community, 'Осенняя встреча', new Date('2027-09-10T18:30:00+03:00'));
    for (let i = 0; i < 11; i++) {
      const goer = await registerPerson(request, devApi, `Гость ${i + 1}`);
      await joinAs(goer, community);
      await goer.call('POST', `/v1/events/${may}/attend`);
    }
    await admin.call('POST', `/v1/events/${may}/attend`);

    await openCommunity(page, member, community);
    await expect(tab(page, 'Знакомства')).toHaveAttribute('aria-pressed', 'true');
    const preview = page.locator('[data-community-tab="matches"]');
    await expect(preview.getByText('Ближайшие мероприятия')).toBeVisible();
    await expect(preview.locator('li')).toHaveCount(2);
    await expect(preview.locator('li').first()).toContainText('5 мая, 09:05 · 12 идут');
    await expect(preview.getByRole('button', { name: 'Новая встреча' })).toHaveCount(0);

    await preview.getByRole('button', { name: 'Все' }).click();
    const meetups = page.locator('[data-community-tab="events"]');
    await expect(meetups.locator('li')).toHaveCount(3);
    await expect(meetups.getByRole('button', { name: 'Новая встреча' })).toHaveCount(0);
    const first = meetups.locator('li').first();
    await first.getByRole('button', { name: 'Иду' }).click();
    await expect(first).toContainText('13 идут');
    await expect(first.getByRole('button', { name: 'Иду' })).toHaveCount(0);
    await expect(first.getByText('Иду', { exact: true })).toBeVisible();
    await expectAccessibleInBothThemes(page);

    await tab(page, 'Участники').click();
    const rows = page.getByRole('list', { name: 'Участники' }).locator('li');
    await expect(rows).toHaveCount(14);
    await expect(rows.filter({ hasText: 'Анатолий Создатель' })).toContainText('создатель');
    await expect(rows.filter({ hasText: 'Белла Админова' })).toContainText('админ');
    await expect(rows.filter({ hasText: 'Белла Админова' })).toContainText(`@${admin.handle}`);
    await expect(rows.filter({ hasText: 'Вадим Участников' })).toContainText('Дизайнер интерфейсов');
    await expect(rows.filter({ hasText: 'Вадим Участников' })).not.toContainText('@');
    const plain = rows.filter({ hasText: 'Гость 1' }).first();
    await expect(plain).not.toContainText('админ');
    await expect(plain).not.toContainText('создатель');
    await expect(rows.first().getByRole('button')).toHaveCount(0);
    await expectFitsAtTextScale2(page);
  });

  test("the suggestions: a hide, and a like answered in kind opens the match with this community's card", async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Савва Создатель');
    const community = await createCommunity(owner, { name: 'Клуб аналитиков' });
    const viewer = await registerPerson(request, devApi, 'Ирина Смотрящая');
    const clubCard = await addCard(viewer, 'Ирина в клубе');
    await joinAs(viewer, community, clubCard);
    const liker = await registerPerson(request, devApi, 'Кирилл Взаимный');
    const hidden = await registerPerson(request, devApi, 'Полина Скрытая');
    for (const person of [viewer, liker, hidden]) {
      await person.call('PUT', '/v1/me/matching', answers);
      if (person !== viewer) await joinAs(person, community);
    }
    await liker.call('POST', `/v1/communities/${community.id}/swipe`, {
      target_card_id: viewer.userId,
      like: true,
    });
    const swipes = sentBodies(page, 'POST', /\/swipe$/);
    await openCommunity(page, viewer, community);

    const suggestion = (name: string) => page.getByRole('article', { name });
    await suggestion('Полина Скрытая').getByRole('button', { name: 'Скрыть' }).click();
    await expect(suggestion('Полина Скрытая')).toHaveCount(0);
    await suggestion('Кирилл Взаимный').getByRole('button', { name: 'Познакомиться' }).click();
    const match = page.locator('[data-screen="MatchFoundScreen"]');
    await expect(match.getByText('Связь установлена!')).toBeVisible();
    await expect(match.getByText('Клуб аналитиков')).toBeVisible();
    await expect(match.locator('[data-card-face]').filter({ hasText: 'Ирина в клубе' })).toBeVisible();
    expect(swipes).toEqual([
      { target_card_id: hidden.userId, like: false },
      { target_card_id: liker.userId, like: true },
    ]);
  });

  test('an administrator schedules a meetup a week ahead, in whole seconds', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Зоя Создательница');
    const community = await createCommunity(owner);
    const admin = await registerPerson(request, devApi, 'Игорь Админов');
    await joinAs(admin, community);
    await setRole(request, devApi, community, admin, 'admin');
    await createMeetup(owner, community, 'Уже назначенная', new Date('2027-01-15T19:00:00+03:00'));
    const created = sentBodies(page, 'POST', /\/events$/);
    await page.clock.setFixedTime(new Date('2026-12-19T11:40:25.700+03:00'));
    await openCommunity(page, admin, community);

    // Administrators see it in the preview too.
    await page
      .locator('[data-community-tab="matches"]')
      .getByRole('button', { name: 'Новая встреча' })
      .click();
    const sheet = page.getByRole('dialog', { name: 'Новая встреча' });
    await expect(sheet.getByRole('button', { name: '26.12 в 11:40' })).toBeVisible();
    await expect(sheet.getByLabel('Название')).toBeFocused();
    await page.keyboard.type(' ab ');
    await sheet.getByRole('button', { name: 'Создать встречу' }).click();
    await expect(sheet).toBeVisible();

    await devApi.arm(serverFailure('Встреча не создалась'), 1, `/v1/communities/${community.id}/events`);
    await sheet.getByLabel('Название').fill('  Зимний митап ');
    await sheet.getByRole('button', { name: 'Создать встречу' }).click();
    await expect(snack(page, 'Встреча не создалась')).toBeVisible();
    await expect(sheet.getByLabel('Название')).toHaveValue('  Зимний митап ');
    await sheet.getByRole('button', { name: 'Создать встречу' }).click();
    await expect(sheet).toHaveCount(0);

    const start = Math.floor(new Date('2026-12-26T11:40:25.700+03:00').getTime() / 1000);
    expect(created).toEqual([
      { name: 'Зимний митап', starts_at: start },
      { name: 'Зимний митап', starts_at: start },
    ]);
    await tab(page, 'Мероприятия').click();
    await expect(page.locator('[data-community-tab="events"] li').first()).toContainText(
      'Зимний митап26 дек, 11:40 · 0 идут',
    );
  });

  test('leaving asks first; the owner has no report action and no join button', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Фёдор Владелец');
    const community = await createCommunity(owner, { name: 'Клуб «Ночные совы»' });
    const member = await registerPerson(request, devApi, 'Алиса Уходящая');
    await joinAs(member, community);
    const leaves = sentBodies(page, 'POST', /\/leave$/);
    await openCommunity(page, member, community);

    const leave = async () => {
      await header(page).getByRole('button', { name: 'Ещё' }).click();
      await page.getByRole('menuitem', { name: 'Выйти из сообщества' }).click();
      const dialog = page.getByRole('dialog', { name: 'Выйти из «Клуб «Ночные совы»»?' });
      await expect(dialog).toContainText(
        'Вы пропадёте из подборок участников. Вернуться можно в любой момент.',
      );
      return dialog;
    };
    await (await leave()).getByRole('button', { name: 'Остаться' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(tab(page, 'Участники')).toBeVisible();

    await devApi.arm(serverFailure('Не удалось выйти'), 1, `/v1/communities/${community.id}/leave`);
    await (await leave()).getByRole('button', { name: 'Выйти' }).click();
    await expect(snack(page, 'Не удалось выйти')).toBeVisible();
    await expect(tab(page, 'Участники')).toBeVisible();

    await (await leave()).getByRole('button', { name: 'Выйти' }).click();
    await expect(button(page, 'Вступить')).toBeVisible();
    expect(leaves).toEqual([null, null]);

    await openCommunity(page, owner, community);
    await expect(tab(page, 'Участники')).toBeVisible();
    await expect(button(page, 'Пожаловаться')).toHaveCount(0);
    await expect(button(page, 'Вступить')).toHaveCount(0);
    await expect(header(page).getByRole('button', { name: 'Ещё' })).toBeVisible();
  });
});

test.describe('failures and hostile input', () => {
  test('a failed load offers a retry; failed joins and attendance say so and free the button', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Роман Открытый');
    const community = await createCommunity(owner);
    await createMeetup(owner, community, 'Встреча', new Date('2027-03-01T19:00:00+03:00'));
    const viewer = await registerPerson(request, devApi, 'Юля Неудачная');
    await page.goto('/welcome');
    await signInAsPerson(page, viewer);
    await expect(page).toHaveURL(/\/card$/);
    await devApi.arm(serverFailure('Сервер недоступен'), 1, `/v1/communities/${community.id}`);
    await page.goto(`/communities/${community.id}`);
    await expect(page.getByText('Не получилось загрузить')).toBeVisible();
    await button(page, 'Повторить').click();
    await expect(header(page).getByRole('heading', { name: community.name })).toBeVisible();

    await devApi.arm(serverFailure('Вступить не вышло'), 1, `/v1/communities/${community.id}/join`);
    await button(page, 'Вступить').click();
    await expect(snack(page, 'Вступить не вышло')).toBeVisible();
    await expect(button(page, 'Вступить')).toBeEnabled();

    await button(page, 'Вступить').click();
    await expect(questionnaireSheet(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(questionnaireSheet(page)).toHaveCount(0);
    await tab(page, 'Мероприятия').click();
    await devApi.arm(serverFailure('Отметиться не вышло'), 1, '/v1/events/');
    const meetup = page.locator('[data-community-tab="events"] li').first();
    await meetup.getByRole('button', { name: 'Иду' }).click();
    await expect(snack(page, 'Отметиться не вышло')).toBeVisible();
    await expect(meetup.getByRole('button', { name: 'Иду' })).toBeEnabled();

    // The members' retry reloads the members alone.
    await devApi.arm(serverFailure('Участники не загрузились'), 1, `/v1/communities/${community.id}/members`);
    await tab(page, 'Участники').click();
    await expect(page.getByText('Участники не загрузились')).toBeVisible();
    const before = await detailLoads(devApi, community);
    await button(page, 'Повторить').click();
    await expect(page.getByRole('list', { name: 'Участники' }).locator('li')).toHaveCount(2);
    expect(await detailLoads(devApi, community)).toBe(before);
  });

  test('an id from the location stays one path segment; names are text', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Марк Хитрый');
    const community = await createCommunity(owner, {
      name: '<img src=x onerror="window.__pwned=1">',
      description: '<b>не жирный</b>',
    });
    await openCommunity(page, owner, community);
    await expect(header(page)).toContainText('<b>не жирный</b>');
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

    await devApi.reset();
    await page.goto('/communities/..%2Fadmin%2Fstats');
    await expect(page.getByText('Не получилось загрузить')).toBeVisible();
    const paths = (await devApi.requests()).map((r) => r.path);
    expect(paths.some((path) => path.startsWith('/v1/admin/'))).toBe(false);
    expect(paths).toContain('/v1/communities/..%2Fadmin%2Fstats');
  });

  test('in the wide catalogue the page has no back button', async ({ page, request, devApi }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    const owner = await registerPerson(request, devApi, 'Тимур Широкий');
    const community = await createCommunity(owner);
    await openCommunity(page, owner, community);
    await expect(header(page).getByRole('button', { name: 'Назад' })).toHaveCount(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await header(page).getByRole('button', { name: 'Назад' }).click();
    await expect(page).toHaveURL(/\/communities$/);
  });
});

test.describe('by keyboard', () => {
  /** Focus is on `locator`, with its ring shown. */
  async function expectFocusRing(locator: ReturnType<Page['locator']>) {
    await expect(locator).toBeFocused();
    expect(await locator.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
  }

  test('after the join and its sheets, and after leaving, focus is on what took the button’s place', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Эмма Открытая');
    const community = await createCommunity(owner, { name: 'Клуб клавиатуры' });
    const joiner = await registerPerson(request, devApi, 'Давид Клавишный');
    await addCard(joiner, 'Давид на работе');
    await openCommunity(page, joiner, community);
    const chooser = page.getByRole('dialog', { name: 'Какой визиткой показываться' });
    const chooseWorkCard = () =>
      chooser.getByRole('button').filter({ hasText: 'Давид на работе' }).press('Enter');

    // A failed join leaves focus on the button, enabled again.
    await devApi.arm(serverFailure('Вступить не вышло'), 1, `/v1/communities/${community.id}/join`);
    await button(page, 'Вступить').focus();
    await page.keyboard.press('Enter');
    await chooseWorkCard();
    await expect(snack(page, 'Вступить не вышло')).toBeVisible();
    await expect(chooser).toHaveCount(0);
    await expect(button(page, 'Вступить')).toBeEnabled();
    await expectFocusRing(button(page, 'Вступить'));

    // The button gives way to the tabs: the dismissed questionnaire returns focus to the first.
    await page.keyboard.press('Enter');
    await chooseWorkCard();
    await expect(questionnaireSheet(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(questionnaireSheet(page)).toHaveCount(0);
    await expectFocusRing(tab(page, 'Знакомства'));

    // Leaving brings the button back, and focus with it.
    await header(page).getByRole('button', { name: 'Ещё' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Выйти из сообщества' }).press('Enter');
    await page.getByRole('dialog').getByRole('button', { name: 'Выйти', exact: true }).press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectFocusRing(button(page, 'Вступить'));

    // Joining again, the saved questionnaire returns focus to the first tab too.
    await page.keyboard.press('Enter');
    await chooseWorkCard();
    const sheet = questionnaireSheet(page);
    await sheet.getByLabel('Что я предлагаю').fill(answers.offer_text);
    await sheet.getByLabel('Кого я ищу').fill(answers.search_text);
    await sheet.getByRole('button', { name: 'Сохранить' }).press('Enter');
    await expect(sheet).toHaveCount(0);
    await expectFocusRing(tab(page, 'Знакомства'));
  });

  for (const cards of [1, 2]) {
    test(`a request to a closed community with ${cards} card(s) leaves focus on its state, which sends nothing more`, async ({
      page,
      request,
      devApi,
    }) => {
      const owner = await registerPerson(request, devApi, 'Ольга Закрытая');
      const community = await createCommunity(owner, { closed: true });
      const asker = await registerPerson(request, devApi, 'Пётр Клавишный');
      if (cards === 2) await addCard(asker, 'Пётр на работе');
      const joins = sentBodies(page, 'POST', /\/join$/);
      await openCommunity(page, asker, community);

      await button(page, 'Попросить вступить').focus();
      await page.keyboard.press('Enter');
      if (cards === 2) {
        await page
          .getByRole('dialog', { name: 'Какой визиткой показываться' })
          .getByRole('button')
          .filter({ hasText: 'Пётр на работе' })
          .press('Enter');
      }
      await expect(snack(page, 'Заявка отправлена — админы сообщества её рассмотрят')).toBeVisible();
      const requested = button(page, 'Заявка отправлена');
      await expect(requested).toBeDisabled();
      await expectFocusRing(requested);
      await page.keyboard.press('Enter');
      await page.keyboard.press('Space');
      await expect(requested).toBeFocused();
      // After a reload, whatever the keys sent would have been seen.
      await page.reload();
      await expect(requested).toBeVisible();
      expect(joins).toHaveLength(1);
    });
  }
});
