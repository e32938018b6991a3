/*
 * Drives the settings screen in a real browser: what its rows show, where they lead, signing out
 * and deleting the account. Each test registers a person of its own, signs them in (mostly through
 * openSettings) and then finds things by visible text or accessible role. Server answers are
 * steered by fulfilling a route, by holding requests until the test releases them, or by changing
 * data through the API. Routes, init scripts and request listeners see only what happens after
 * they are set, so each is in place before the step it serves. The parametrised sign-out tests
 * take their cases from one table, which also tells each case which other answers to wait for.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { type DevApiControl, expect, test } from './fixtures';
import { holdRequests } from './held-requests';
import { registerPerson, signInAsPerson, type TestPerson } from './people';
import { movedSincePress, pressAndHold, touchAndHold, whenAnswerDrawn } from './press-helpers';
import { goInApp, notify } from './shell-helpers';

/**
 * The search stays inside the settings screen, so the same words in the shell or in a dialog do
 * not match. It finds any exact text there, which is why the tests also use it for subtitles; a
 * click on the text reaches the row around it.
 */
const row = (page: Page, title: string) =>
  page.locator('[data-screen="SettingsScreen"]').getByText(title, { exact: true });
const snack = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true });
/**
 * Locators are resolved at each use, so one made before the dialog closes also finds the dialog
 * opened later.
 */
const deleteDialog = (page: Page) => page.getByRole('dialog', { name: 'Удалить аккаунт?' });

/**
 * Expects a registered person, and any route or init script the test needs already set, because
 * the first page load happens here. It returns only once the handle is drawn, so callers may tap
 * the deletion row straight away.
 */
async function openSettings(page: Page, person: TestPerson) {
  await page.goto('/welcome');
  await signInAsPerson(page, person);
  await expect(page).toHaveURL(/\/card$/);
  // Moving inside the running app keeps the session and the loaded data; a page load would start
  // both again.
  await goInApp(page, '/settings');
  await expect(page.getByRole('heading', { name: 'Профиль', level: 1 })).toBeVisible();
  // The card's header: until it has loaded, "Удалить аккаунт" takes no tap.
  await expect(page.getByText(`@${person.handle}`)).toBeVisible();
}

test('the rows show the account and lead to their pages', async ({ page, request, devApi }) => {
  const person = await registerPerson(request, devApi, 'Настя Настройкина');
  await openSettings(page, person);
  await expect(page.getByText(`@${person.handle}`)).toBeVisible();
  await expect(page.getByText('Не заполнена — нужна для сообществ и встреч')).toBeVisible();
  await expect(page.getByText('Запросы на знакомство и новые связи')).toBeVisible();
  // A count of zero passes at once on a screen that is not drawn yet, so the two absences are
  // checked after the texts above have appeared.
  await expect(row(page, 'Иконка приложения')).toHaveCount(0);
  await expect(row(page, 'Админ-панель')).toHaveCount(0);
  await expectAccessibleInBothThemes(page);

  for (const [title, path] of [
    ['Приглашения', '/me/keys'],
    ['NFC-метки', '/settings/nfc-tags'],
    ['Уведомления', '/notifications'],
  ] as const) {
    await row(page, title).click();
    // Only the end of the address is matched, which leaves the host and port free.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await page.goBack();
    // The next turn of the loop looks for its row on this screen, so the return has to be complete
    // first.
    await expect(page).toHaveURL(/\/settings$/);
  }
  await expectFitsAtTextScale2(page);
});

test('the questionnaire row shows the search text once either text is filled in', async ({
  page,
  request,
  devApi,
}) => {
  const person = await registerPerson(request, devApi, 'Анкета Заполненная');
  // The route handler reads this variable at each request. Assigning a new object later changes
  // the next answer without a second route.
  let answer = { offer_text: 'Делаю сайты', search_text: 'Ищу дизайнера', status: 'ready' };
  await page.route('**/api/v1/me/matching', (route) => route.fulfill({ json: answer }));
  await openSettings(page, person);
  await expect(page.getByText('Ищу дизайнера', { exact: true })).toBeVisible();
  await expect(page.getByText('Не заполнена — нужна для сообществ и встреч')).toHaveCount(0);

  // The row opens the sheet with the current answers; closing it gives focus back to the row.
  await row(page, 'Анкета для знакомств').click();
  const sheet = page.getByRole('dialog', { name: 'Анкета для знакомств' });
  await expect(sheet.getByRole('textbox', { name: 'Кого я ищу' })).toHaveValue('Ищу дизайнера');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // The pattern is fixed only at its start, so the button may carry more text after the title in
  // its accessible name.
  await expect(page.getByRole('button', { name: /^Анкета для знакомств/ })).toBeFocused();

  // Only the offer filled in: the subtitle is the empty search text, not the "not filled" line.
  answer = { offer_text: 'Делаю сайты', search_text: '', status: 'ready' };
  // Invalidating the query makes the mounted screen ask again, and the route now gives the new
  // answer. The promise is returned to evaluate, so the test goes on after the refetch rather than
  // alongside it.
  await page.evaluate(() =>
    (
      window.__zaviraTest as unknown as {
        services: { queryClient: { invalidateQueries(filters: { queryKey: string[] }): Promise<void> } };
      }
    ).services.queryClient.invalidateQueries({ queryKey: ['matchingQuestionnaire'] }),
  );
  // The old text has to go first: that shows the new answer is drawn. Before that, the
  // placeholder's absence below would prove nothing, as it was absent already.
  await expect(page.getByText('Ищу дизайнера', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Не заполнена — нужна для сообществ и встреч')).toHaveCount(0);
});

test.describe('the notifications row', () => {
  // The badge is capped while the subtitle is not: 3 gives "3" and "Новых: 3", but 100 gives "99+"
  // and "Новых: 100".
  for (const [count, badge] of [
    [3, '3'],
    [100, '99+'],
  ] as const) {
    test(`counts ${count} new ones`, async ({ page, request, devApi }) => {
      const person = await registerPerson(request, devApi, 'Много Новостей');
      // The notifications are added one by one before sign-in, so the first load already holds the
      // full count and no refresh is needed.
      for (let i = 0; i < count; i++) await notify(page, devApi, person.userId, `Автор ${i}`);
      await openSettings(page, person);
      await expect(page.getByText(`Новых: ${count}`, { exact: true })).toBeVisible();
      await expect(
        page.locator('[data-screen="SettingsScreen"]').getByText(badge, { exact: true }),
      ).toBeVisible();
    });
  }
});

// The other half of the rule is in the first test, where a person registered without the admin
// option has no such row.
test('only an administrator sees "Админ-панель", which opens the area', async ({ page, request, devApi }) => {
  const admin = await registerPerson(request, devApi, 'Админ Настроек', { admin: true });
  await openSettings(page, admin);
  await row(page, 'Админ-панель').click();
  await expect(page).toHaveURL(/\/admin$/);
  await expect(page.getByRole('button', { name: 'Статистика', exact: true })).toBeVisible();
});

test('the four legal rows open their pages on the site, in their order', async ({
  page,
  request,
  devApi,
}) => {
  const person = await registerPerson(request, devApi, 'Юрист Документов');
  // An init script runs before the page's own scripts in every document, so the app never sees the
  // real window.open. The list lives on the window and a reload would empty it; the test therefore
  // stays within one document after openSettings.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url: string) => {
      opened.push(url);
      // window.open returns null when a popup is blocked. An object stands for a window that did
      // open, and its opener property is there for a caller that touches it.
      return { opener: window } as Window;
    }) as typeof window.open;
  });
  await openSettings(page, person);
  const titles = [
    'Политика конфиденциальности',
    'Правила Zavira',
    'Согласие на обработку данных',
    'Поддержка и модерация',
  ];
  const rows = page.locator('[data-screen="SettingsScreen"]').getByRole('button', {
    name: /^(Политика конфиденциальности|Правила Zavira|Согласие на обработку данных|Поддержка и модерация)$/,
  });
  // Given an array, toHaveText requires the same number of elements in the same order, so a
  // missing, extra or swapped row fails.
  await expect(rows).toHaveText(titles);
  for (const title of titles) await row(page, title).click();
  // The clicks follow the order of the titles, so the recorded addresses must follow the order of
  // the slugs: the first title gives privacy, the last gives support.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(
      ['privacy', 'terms', 'consent', 'support'].map((slug) => `https://zavira.app/legal/${slug}.html`),
    );
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/settings$/);
});

test('"Выйти" signs out at once', async ({ page, request, devApi }) => {
  const person = await registerPerson(request, devApi, 'Уходящий Сразу');
  await openSettings(page, person);
  await row(page, 'Выйти').click();
  await expect(page).toHaveURL(/\/welcome$/);
  // Signing out asks for no confirmation, unlike deleting the account.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

/** Late answers above "Выйти" that change the height of what is drawn above it. */
const lateAnswersAboveSignOut: readonly {
  /**
   * Becomes part of the test title, so it has to differ between the cases.
   */
  readonly name: string;
  /** Where "Выйти" is on screen without scrolling, unless the case is about a scrolled page. */
  readonly viewport: { readonly width: number; readonly height: number };
  /**
   * The pattern of the one request held back. The one ending in /api/v1/auth/methods does not
   * catch /api/v1/me/auth/methods, because "me" stands between the literal parts.
   */
  readonly url: string;
  /**
   * The query key under which the answer is cached. It is a function because the sign-in methods
   * are keyed by user id, known only after registration.
   */
  readonly key: (person: TestPerson) => readonly unknown[];
  /** Gives the answer something to show; runs before the person signs in. */
  readonly prepare: (person: TestPerson, devApi: DevApiControl, page: Page) => Promise<void>;
  /** Shown until the answer is drawn. */
  readonly before: string;
}[] = [
  {
    // One loading row becomes three; "Выйти" is below the fold, and a change of the row in view moves it.
    name: 'the sign-in methods',
    viewport: { width: 1280, height: 720 },
    url: '**/api/v1/me/auth/methods',
    key: (person) => ['linkedSignInMethods', person.userId],
    prepare: async () => {},
    before: 'Загружаем…',
  },
  {
    // On a phone VK ID's "checking" note takes a second line, which its answer drops.
    name: 'VK ID’s availability',
    viewport: { width: 360, height: 1200 },
    url: '**/api/v1/auth/methods',
    key: () => ['vkSignInAvailable'],
    prepare: async () => {},
    before: 'Не подключён · Проверяем доступность…',
  },
  {
    // The one-line placeholder becomes a search text of two lines.
    name: 'a long questionnaire',
    viewport: { width: 1280, height: 1000 },
    url: '**/api/v1/me/matching',
    key: () => ['matchingQuestionnaire'],
    prepare: async (person) => {
      // The text is saved on the server, so the page gets it from a real answer. Repeating the
      // sentence three times makes it long enough to wrap at this width.
      await person.call('PUT', '/v1/me/matching', {
        offer_text: 'Делаю сайты',
        search_text: 'Ищу дизайнера интерфейсов, иллюстратора и фотографа для общего проекта. '.repeat(3),
      });
    },
    before: 'Не заполнена — нужна для сообществ и встреч',
  },
  {
    // On a phone the two-line "no news" subtitle becomes "Новых: 1".
    name: 'a new notification',
    viewport: { width: 360, height: 1200 },
    url: '**/api/v1/notifications',
    key: () => ['notifications'],
    prepare: (person, devApi, page) => notify(page, devApi, person.userId, 'Поздний Автор'),
    before: 'Запросы на знакомство и новые связи',
  },
];

// A mouse's click follows its release at once; a finger's comes once the browser has recognised the tap.
for (const input of ['mouse', 'touch'] as const) {
  test.describe(`"Выйти" by ${input}`, () => {
    // Touch support belongs to the browser context, which exists before the test body runs, so it
    // is set for the whole group. Two inputs and four late answers make eight tests.
    test.use({ hasTouch: input === 'touch' });

    for (const late of lateAnswersAboveSignOut) {
      // One answer is held while the rest of the screen settles, then let go while the pointer is
      // down. The row must stay under the pointer until it lifts, or the release would land
      // elsewhere and the tap would be lost.
      test(`${late.name} arriving mid-tap waits for the tap to end, so the tap signs out`, async ({
        page,
        request,
        devApi,
      }) => {
        const person = await registerPerson(request, devApi, 'Уходящий Вовремя');
        await page.setViewportSize(late.viewport);
        await late.prepare(person, devApi, page);
        // Set before the app opens; otherwise the request could be answered before anything held
        // it.
        const answer = await holdRequests(page, late.url);
        await openSettings(page, person);
        // The placeholder on screen shows that the answer is still held back.
        await expect(row(page, late.before)).toBeVisible();
        // The other late answers settle first: one arriving between reading the box and the press
        // would move "Выйти" before the finger lands, which no hold can help.
        for (const other of lateAnswersAboveSignOut)
          if (other !== late) await whenAnswerDrawn(page, other.key(person));
        const signOut = page.getByRole('button', { name: /^Выйти/ });
        // Both branches give the same shape, the row's box at the press and a way to lift, so the
        // steps below need not know the input.
        const press =
          input === 'mouse'
            ? { box: await pressAndHold(page, signOut), lift: () => page.mouse.up() }
            : await touchAndHold(page, signOut);

        answer.release();
        // Without this wait the two checks below could pass merely because the released answer had
        // not arrived yet.
        await whenAnswerDrawn(page, late.key(person));
        // Less than one pixel allows for fractional layout but not for a changed line of text
        // above.
        expect(await movedSincePress(signOut, press.box)).toBeLessThan(1);
        await expect(row(page, late.before)).toBeVisible();

        // Reaching /welcome proves that press and release together still counted as a tap on the
        // row.
        await press.lift();
        await expect(page).toHaveURL(/\/welcome$/);
        await expect(page.getByRole('dialog')).toHaveCount(0);
      });
    }
  });
}

test.describe('deleting the account', () => {
  test('nothing happens before the card has loaded; an empty answer sends nothing', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Осторожный Удалитель');
    const profile = await holdRequests(page, '**/api/v1/me/profile');
    const deletes: Request[] = [];
    // Listening starts before sign-in, so a deletion sent at any point of the test would be
    // caught.
    page.on('request', (r) => r.method() === 'DELETE' && deletes.push(r));
    await page.goto('/welcome');
    await signInAsPerson(page, person);
    // openSettings cannot be used here: it waits for the handle, which does not appear while the
    // profile is held.
    await goInApp(page, '/settings');
    await row(page, 'Удалить аккаунт').click();
    // The missing handle confirms that the tap above came before the card had loaded, so the
    // missing dialog is due to that state.
    await expect(page.getByText(`@${person.handle}`)).toHaveCount(0);
    await expect(deleteDialog(page)).toHaveCount(0);
    profile.release();
    await expect(page.getByText(`@${person.handle}`)).toBeVisible();

    await row(page, 'Удалить аккаунт').click();
    const dialog = deleteDialog(page);
    await expect(dialog.getByText(`Введите @${person.handle}, чтобы подтвердить:`)).toBeVisible();
    await expectAccessibleInBothThemes(page);
    // The name field is left empty: confirming then only closes the dialog.
    await dialog.getByRole('button', { name: 'Удалить навсегда' }).click();
    await expect(dialog).toHaveCount(0);
    await row(page, 'Удалить аккаунт').click();
    await deleteDialog(page).getByRole('button', { name: 'Отмена' }).click();
    await expect(deleteDialog(page)).toHaveCount(0);
    // This check does not retry, so it comes last, after both the empty confirmation and the
    // cancel have closed their dialogs.
    expect(deletes).toEqual([]);
    await expect(page).toHaveURL(/\/settings$/);
  });

  test('a mismatch shows the server’s message and keeps the user signed in', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Ошибающийся Удалитель');
    await openSettings(page, person);
    await row(page, 'Удалить аккаунт').click();
    await deleteDialog(page).getByLabel('Имя пользователя').fill('someone_else');
    await deleteDialog(page).getByRole('button', { name: 'Удалить навсегда' }).click();
    await expect(snack(page, 'Адрес визитки введён неверно')).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
    // Asking the API directly shows that the account and its session survived, which the unchanged
    // address alone would not prove.
    expect(await person.call('GET', '/v1/me/role')).toEqual({ role: 'user' });
  });

  test('the handle typed with spaces deletes the account and ends on /welcome without a logout', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Решительный Удалитель');
    await openSettings(page, person);
    const seen: Request[] = [];
    // Added after sign-in, so the list holds only what the page sends from here on.
    page.on('request', (r) => seen.push(r));
    await row(page, 'Удалить аккаунт').click();
    await deleteDialog(page).getByLabel('Имя пользователя').fill(`  ${person.handle} `);
    // The wait starts before the click, since a request sent earlier than the wait would be
    // missed. It is awaited only after the click that causes it.
    const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith('/v1/me'));
    await deleteDialog(page).getByRole('button', { name: 'Удалить навсегда' }).click();
    // Two spaces before the handle and one after are typed, yet the body carries the bare handle.
    expect((await deleted).postDataJSON()).toEqual({ confirm_handle: person.handle });
    await expect(page).toHaveURL(/\/welcome$/);
    expect(seen.filter((r) => r.url().includes('/v1/auth/logout'))).toEqual([]);
    // The person's old credentials are refused with 401, so the server has ended their access and
    // not just the page.
    await expect(person.call('GET', '/v1/me/profile')).rejects.toThrow(/401/);
  });
});

test('by keyboard: the deletion dialog opens from its row and gives focus back when cancelled', async ({
  page,
  request,
  devApi,
}) => {
  const person = await registerPerson(request, devApi, 'Клавиатурный Пользователь');
  await openSettings(page, person);
  await expect(page.getByText(`@${person.handle}`)).toBeVisible();
  const deleteRow = page.getByRole('button', { name: /^Удалить аккаунт/ });
  const signOutRow = page.getByRole('button', { name: /^Выйти/ });
  // Starting from the row above and pressing Tab once shows that the deletion row is the very next
  // stop.
  await signOutRow.focus();
  await page.keyboard.press('Tab');
  await expect(deleteRow).toBeFocused();
  await page.keyboard.press('Enter');
  const dialog = deleteDialog(page);
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Tab');
  // After another Tab the focused element is still inside the dialog, so focus has not slipped to
  // the page behind.
  await expect(dialog.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(deleteRow).toBeFocused();
});
