/*
 * Drives the administrators' area through a real browser: who may enter it, the statistics charts,
 * issuing root invitations, and keyboard use. The tests register a person, open the area with
 * openAdmin, and compare what the page shows with what was requested. Requests are seen from two
 * sides: the dev API's log holds what reached the server, while the page-side list also catches
 * calls answered by a browser route. Faults are armed for one path and used up by one request, so
 * a test first lets the page's earlier loads finish when they could take the fault.
 */
import type { Page } from '@playwright/test';
import { button, openAdmin, snack } from './admin-helpers';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { type DevApiControl, errorAnswer, expect, test } from './fixtures';
import { registerPerson, signInAsPerson } from './people';
import { pathOf, requestsTo } from './session-helpers';
import { goInApp } from './shell-helpers';

/**
 * Reads the server's own log, which starts again at devApi.reset(). Calls answered inside the
 * browser by page.route do not show up here, so the statistics test uses adminRequests instead.
 */
const adminCalls = async (devApi: DevApiControl) =>
  (await devApi.requests()).filter((r) => r.path.startsWith('/v1/admin/'));

/**
 * Returns a list that goes on growing while the page sends requests, which is why a test can note
 * its length and later slice off the new part. Call it before opening the area, or the first loads
 * are not in it.
 */
const adminRequests = (page: Page) => requestsTo(page, '/v1/admin/');

test.describe('who reaches the area', () => {
  // The rule is stronger than hiding the content: without the role, no request under /v1/admin/
  // may leave the page at all.
  test('anyone but an administrator sees "Нет доступа" and nothing of the area is asked for', async ({
    page,
    request,
    devApi,
  }) => {
    const plain = await registerPerson(request, devApi, 'Обычный Пользователь');
    await openAdmin(page, plain);
    await expect(page.getByText('Нет доступа', { exact: true })).toBeVisible();
    await expect(page.getByText('Этот раздел только для администраторов клуба')).toBeVisible();
    await expect(button(page, 'Статистика')).toHaveCount(0);
    const seen = await devApi.requests();
    // The role request in the log shows that the check really ran. Without this, the empty list on
    // the next line could just mean that the page had not got that far yet.
    expect(seen.some((r) => r.path === '/v1/me/role')).toBe(true);
    expect(seen.filter((r) => r.path.startsWith('/v1/admin/'))).toEqual([]);
    await expectAccessibleInBothThemes(page);
  });

  // The person does hold the role, so the refusal can come only from the 503. The area has to stay
  // closed when the answer is unknown.
  test('a failed role check counts as no, even for an administrator', async ({ page, request, devApi }) => {
    const admin = await registerPerson(request, devApi, 'Админ Сбойный', { admin: true });
    await devApi.arm(errorAnswer(503, 'unavailable', 'Нет связи'), 1, '/v1/me/role');
    await openAdmin(page, admin);
    await expect(page.getByText('Нет доступа', { exact: true })).toBeVisible();
    expect(await adminCalls(devApi)).toEqual([]);
  });

  test('signing out and in as another user never shows the administrator’s area', async ({
    page,
    request,
    devApi,
  }) => {
    const admin = await registerPerson(request, devApi, 'Админ Первый', { admin: true });
    const other = await registerPerson(request, devApi, 'Другой Человек');
    await openAdmin(page, admin);
    await expect(button(page, 'Статистика')).toBeVisible();
    // Both loads are done, so the log below holds only what follows the switch.
    await expect(page.getByRole('region', { name: 'Пользователи' })).toBeVisible();
    // The text depends on how many invitations the server already holds, so either form is
    // accepted, anchored to match the whole text.
    await expect(page.getByText(/^(Свободно \d+ из \d+|Пока ни одного)$/)).toBeVisible();
    // Slow the second role check down, so the earlier answer would show while it runs.
    await devApi.reset();
    await devApi.arm({ kind: 'slow_head', delayMs: 800 }, 1, '/v1/me/role');
    // Signing out through the page's own service avoids a reload, so anything the app holds in
    // memory about the first person survives into the second sign-in. A page.goto here would wipe
    // that state and the test would prove nothing.
    await page.evaluate(() => window.__zaviraTest.services.session.signOut());
    await signInAsPerson(page, other);
    await goInApp(page, '/admin');
    // Looks at the text on every animation frame and settles on whichever of the two appears
    // first. A retrying expect would pass once the refusal is shown, even if the administrator's
    // area had flashed up before it.
    const sawArea = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const check = () => {
            // The area's text is tested first, so a frame holding both texts counts as having seen
            // the area.
            if (document.body.textContent?.includes('Выпустить приглашения')) resolve(true);
            else if (document.body.textContent?.includes('Нет доступа')) resolve(false);
            else requestAnimationFrame(check);
          };
          check();
        }),
    );
    expect(await sawArea).toBe(false);
    await expect(page.getByText('Нет доступа', { exact: true })).toBeVisible();
    // The reset above emptied the log after the administrator's own loads, so a single admin call
    // here would belong to the second person.
    expect(await adminCalls(devApi)).toEqual([]);
  });
});

/**
 * Builds a statistics answer whose figures can be worked out by hand. The points run 1, 2, … up to
 * days, so the last and highest bar equals days and the total is days × (days + 1) / 2. The second
 * group is marked unavailable yet still carries a note, a metric and a series, so the test can
 * show that the page leaves them out.
 */
const stats = (days: number) => ({
  days,
  sections: [
    {
      key: 'users',
      title: 'Пользователи',
      available: true,
      note: 'Считаем по UTC',
      metrics: [
        { key: 'accounts', label: 'Аккаунтов', value: 1234567 },
        { key: 'cards', label: 'Визиток', value: days },
      ],
      series: [
        { key: 'signups', label: 'Регистрации', points: Array.from({ length: days }, (_, i) => i + 1) },
      ],
    },
    {
      key: 'ai',
      title: 'Подбор',
      available: false,
      note: 'не видно',
      metrics: [{ key: 'runs', label: 'Запусков', value: 5 }],
      series: [{ key: 'runs', label: 'Запуски', points: [1, 2] }],
    },
  ],
});

test('statistics for 7 and 30 days, grouped figures, today’s bar and an unavailable group', async ({
  page,
  request,
  devApi,
}) => {
  const admin = await registerPerson(request, devApi, 'Админ Статистик', { admin: true });
  // The answer is made from the days value in the request itself, so switching the period changes
  // the figures only if the page really asks again. The route has to be in place before openAdmin,
  // because opening the area loads the statistics.
  await page.route('**/api/v1/admin/stats?*', (route) => {
    const days = Number(new URL(route.request().url()).searchParams.get('days'));
    return route.fulfill({ json: stats(days) });
  });
  const calls = adminRequests(page);
  await openAdmin(page, admin);
  await expect(button(page, 'Статистика')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(page, 'Жалобы')).toBeVisible();
  // The escapes are narrow no-break spaces, written out because they would look like ordinary
  // spaces here: 1234567 is shown in groups of three digits.
  await expect(page.getByText('1\u202F234\u202F567', { exact: true })).toBeVisible();
  // For 7 days the points are 1 to 7: 7 × 8 / 2 = 28 in total, with a maximum of 7.
  await expect(
    page.getByRole('img', { name: 'Регистрации: всего 28 за 7 дн., максимум 7 в день' }),
  ).toBeVisible();
  const users = page.getByRole('region', { name: 'Пользователи' });
  await expect(users.getByText('Считаем по UTC')).toBeVisible();

  const unavailable = page.getByRole('region', { name: 'Подбор' });
  await expect(
    unavailable.getByText('Сервис сейчас не отвечает — данные появятся, когда он вернётся'),
  ).toBeVisible();
  // The stub did send this note, the metric and the series. An unavailable group must drop them
  // and show its own explanation, or stale figures would pass for current ones.
  await expect(unavailable.getByText('не видно')).toHaveCount(0);
  await expect(unavailable.getByText('Запусков')).toHaveCount(0);
  await expect(unavailable.getByRole('img')).toHaveCount(0);

  // Bars are numbered from zero, so index 6 is the last of seven. Its point is 7, and the last
  // point stands for today.
  await users.locator('[data-bar="6"]').hover();
  await expect(page.getByRole('tooltip')).toHaveText('Сегодня: 7');

  await button(page, '30 дн').click();
  // For 30 days: 30 × 31 / 2 = 465, with a maximum of 30.
  await expect(
    page.getByRole('img', { name: 'Регистрации: всего 465 за 30 дн., максимум 30 в день' }),
  ).toBeVisible();
  // Checks that both periods were asked for, whatever the order and whatever else the area loaded.
  // Requests answered by the route above are still reported by the page, so they are in this list.
  expect(calls.map(pathOf)).toEqual(
    expect.arrayContaining(['GET /v1/admin/stats?days=7', 'GET /v1/admin/stats?days=30']),
  );
  await expectAccessibleInBothThemes(page);
  await expectFitsAtTextScale2(page);
});

test.describe('root invitations', () => {
  test('a count outside 1…100 or with letters sends nothing', async ({ page, request, devApi }) => {
    const admin = await registerPerson(request, devApi, 'Админ Строгий', { admin: true });
    const calls = adminRequests(page);
    // Has to come before the page loads, so that the app's timers run on the controlled clock and
    // can be wound forward below.
    await page.clock.install();
    await openAdmin(page, admin);
    const count = page.getByLabel('Сколько');
    // One value for each way to be wrong: digits followed by letters, just below the range, just
    // above it, and empty. parseInt would read "12abc" as 12 and let it through, so the whole text
    // has to be checked.
    for (const typed of ['12abc', '0', '101', '']) {
      await count.fill(typed);
      await button(page, 'Выпустить').click();
      await expect(snack(page, 'За раз можно выпустить от 1 до 100 приглашений')).toBeVisible();
      // The refused text stays as typed; it is neither corrected nor cleared.
      await expect(count).toHaveValue(typed);
      // Winds the clock on until the message is gone. Were it still showing, the next round could
      // pass on the message left by the previous value.
      await page.clock.runFor(4500);
      await expect(snack(page, 'За раз можно выпустить от 1 до 100 приглашений')).toHaveCount(0);
    }
    // Opening the area sends GET requests of its own, so only the POSTs matter here.
    expect(calls.filter((r) => r.method() === 'POST')).toEqual([]);
  });

  test('a batch is sent trimmed, its codes shown once and copied as links; the lists reload', async ({
    page,
    context,
    request,
    devApi,
  }) => {
    // The page writes the links to the clipboard and the test reads them back, so both permissions
    // are needed.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const admin = await registerPerson(request, devApi, 'Админ Щедрый', { admin: true });
    // Part of the scope goes into the label so that the exact count of three rows below is not
    // upset by a batch labelled under another scope.
    const label = `Демо ${devApi.scope.slice(0, 8)}`;
    const calls = adminRequests(page);
    await openAdmin(page, admin);
    await expect(page.getByText(/^(Свободно \d+ из \d+|Пока ни одного)$/)).toBeVisible();
    // Taken after the first lists have loaded, so that everything past this index was requested
    // because of the issue.
    const before = calls.length;

    // The spaces around both values are deliberate: the body must carry the number 3 and the bare
    // label.
    await page.getByLabel('Сколько').fill(' 3 ');
    await page.getByLabel('Метка партии').fill(`  ${label} `);
    // The wait starts before the click, because a request sent at once could otherwise be missed.
    // The same request then gives both the body and the server's answer.
    const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/admin/invites'));
    await button(page, 'Выпустить').click();
    expect((await posted).postDataJSON()).toEqual({ count: 3, label });
    const answer = (await (await (await posted).response())!.json()) as {
      invites: { code: string; url: string }[];
    };

    const dialog = page.getByRole('dialog', { name: `Готово: 3 · ${label}` });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Больше эти коды нигде не показываются.')).toBeVisible();
    // toHaveText folds whitespace, so this proves the codes and their order, not the line breaks.
    // The clipboard comparison below is exact, newlines included.
    await expect(dialog.getByRole('region', { name: 'Коды приглашений' })).toHaveText(
      answer.invites.map((i) => i.code).join('\n'),
    );
    await dialog.getByRole('button', { name: 'Скопировать ссылки' }).click();
    await expect(snack(page, 'Ссылки-приглашения скопированы')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      answer.invites.map((i) => i.url).join('\n'),
    );
    await expectAccessibleInBothThemes(page);
    await dialog.getByRole('button', { name: 'Готово' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the dialog must hand focus back to the button that opened it, or a keyboard user
    // loses their place.
    await expect(button(page, 'Выпустить')).toBeFocused();

    await expect(page.getByText(label, { exact: true })).toHaveCount(3);
    const reloaded = calls.slice(before).map(pathOf);
    // Issuing changes both the list of invitations and the statistics, so both are expected to be
    // requested again after the batch.
    expect(reloaded).toEqual(expect.arrayContaining(['GET /v1/admin/invites', 'GET /v1/admin/stats?days=7']));

    // The codes are gone with the dialog: nowhere in storage or the query cache.
    const kept = await page.evaluate(() => {
      // The cast goes around the declared type of the test hook to reach the query client, and
      // describes just the calls used here.
      const client = (
        window.__zaviraTest as unknown as {
          services: { queryClient: { getQueryCache(): { getAll(): { state: unknown }[] } } };
        }
      ).services.queryClient;
      // Spreading a storage object copies its entries into a plain object that can be serialized.
      // Joining the three texts lets one search per code cover the cache and both storages.
      return [
        JSON.stringify(
          client
            .getQueryCache()
            .getAll()
            .map((q) => q.state),
        ),
        JSON.stringify({ ...localStorage }),
        JSON.stringify({ ...sessionStorage }),
      ].join('');
    });
    for (const invite of answer.invites) expect(kept).not.toContain(invite.code);
  });

  test('a failed issue keeps the fields for another try', async ({ page, request, devApi }) => {
    const admin = await registerPerson(request, devApi, 'Админ Невезучий', { admin: true });
    await openAdmin(page, admin);
    // The list has loaded, so the fault meets the issue and not the list's load.
    await expect(page.getByText(/^(Свободно \d+ из \d+|Пока ни одного)$/)).toBeVisible();
    // The count is left at its starting value, and the server's error below shows that the form
    // accepts it and sends the request.
    await page.getByLabel('Метка партии').fill('Партнёр');
    await devApi.arm(errorAnswer(500, 'internal', 'Сервер устал'), 1, '/v1/admin/invites');
    await button(page, 'Выпустить').click();
    await expect(snack(page, 'Сервер устал')).toBeVisible();
    await expect(page.getByLabel('Метка партии')).toHaveValue('Партнёр');
    await expect(button(page, 'Выпустить')).toBeEnabled();
  });
});

test('by keyboard: the sections switch and the issued codes’ dialog closes back to its button', async ({
  page,
  request,
  devApi,
}) => {
  const admin = await registerPerson(request, devApi, 'Админ Клавишный', { admin: true });
  await openAdmin(page, admin);
  await button(page, 'Статистика').focus();
  // Checks the real tab order: the second section's button must directly follow the first. Calling
  // focus() on it would hide an element caught in between.
  await page.keyboard.press('Tab');
  await expect(button(page, 'Жалобы')).toBeFocused();
  await page.keyboard.press('Enter');
  // The pressed "Новые" filter belongs to the reports section, so it shows that Enter switched
  // sections and which filter is on at the start.
  await expect(button(page, 'Новые')).toHaveAttribute('aria-pressed', 'true');
  // Focus is put back on the second button by hand, so that Shift+Tab starts from a known place
  // and lands on the first.
  await button(page, 'Жалобы').focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(button(page, 'Выпустить')).toBeVisible();

  await page.getByLabel('Сколько').fill('1');
  await button(page, 'Выпустить').focus();
  await page.keyboard.press('Enter');
  // No label was typed, so the name looked for ends after the count, with no "· label" part as in
  // the batch above.
  const dialog = page.getByRole('dialog', { name: 'Готово: 1' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(button(page, 'Выпустить')).toBeFocused();
});
