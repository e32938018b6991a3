/*
 * Drives the page of one contact, /contacts/<entry id>, in a real browser against the dev server.
 * People, channels and book entries are set up through direct API calls, then the viewer signs in
 * through the page and works with it by role and visible label. Two sources tell what was sent:
 * arrays filled by listeners on the page, which must be attached before the action they observe,
 * and the request log kept by devApi, which also holds requests that got an armed failure. Tests
 * compare those arrays as whole lists, so an extra, missing or reordered request fails them.
 */
import type { Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { addChannel, addLocalContact, recordBodies, saveToBook } from './contacts-book';
import { type DevApiControl, errorAnswer, expect, test } from './fixtures';
import { holdRequests } from './held-requests';
import { registerPerson, signInAsPerson, type TestPerson } from './people';

/**
 * The text matches as a case-insensitive substring inside a status element, so the same words
 * elsewhere on the page do not count as a snack bar.
 */
const snack = (page: Page, text: string) => page.getByRole('status').getByText(text);
/**
 * The exact match is needed because "Контакты" is also the beginning of "Контакты в вашей книге";
 * without it the shorter name could find both regions.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * Drops the leading "0." and keeps at most six base-36 characters, enough to keep the names of one
 * run apart from those of another.
 */
const unique = () => Math.random().toString(36).slice(2, 8);

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Signs in through the page and then opens the entry, which must belong to the viewer's own book.
 * It waits for /card first, because navigating earlier could cut the sign-in short. The final
 * check accepts live and local contacts alike but needs a successful load, so a test of a failing
 * load cannot use this helper.
 */
async function openContact(page: Page, viewer: TestPerson, entryId: string) {
  await page.goto('/welcome');
  await signInAsPerson(page, viewer);
  await expect(page).toHaveURL(/\/card$/);
  await page.goto(`/contacts/${entryId}`);
  await expect(page.locator('[data-contact]')).toBeVisible();
}

/**
 * The message is the text the tests later look for on the page, so each armed failure gets wording
 * of its own.
 */
const serverFailure = (message: string) => errorAnswer(500, 'internal', message);

/** How many times the entry and the book were loaded. */
async function loads(devApi: DevApiControl, entryId: string) {
  // The counts cover the log so far, including the first load of the page. Callers take a baseline
  // before acting and compare the difference. The method check keeps a PATCH of the same path out
  // of the entry count.
  const seen = await devApi.requests();
  return {
    entry: seen.filter((r) => r.method === 'GET' && r.path === `/v1/book/${entryId}`).length,
    book: seen.filter((r) => r.method === 'GET' && r.path === '/v1/book').length,
  };
}

test('a live contact: hiding and showing channels, copying, own name and note', async ({
  page,
  context,
  request,
  devApi,
}) => {
  // Reading the clipboard from page code needs this permission; without it the readText call below
  // would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const owner = await registerPerson(request, devApi, 'Мария Карточкина');
  // The ids are kept because the page reports hidden channels by id, and the expected PATCH bodies
  // are built from them.
  const phone = await addChannel(owner, 'phone', '+7 900 111-22-33');
  const email = await addChannel(owner, 'email', 'maria@example.com');
  const viewer = await registerPerson(request, devApi, 'Вера Книжкина');
  const entryId = await saveToBook(viewer, owner);
  // The pattern allows exactly one segment after /v1/book/, so deeper paths such as /link-profile
  // are left out. It is not anchored at the start, so a prefix before /v1 does no harm.
  const patches = recordBodies(page, 'PATCH', /\/v1\/book\/[^/]+$/);
  await openContact(page, viewer, entryId);

  await expect(page.locator('[data-card-face]').getByText('Мария Карточкина')).toBeVisible();
  for (const name of ['Теги', 'Личная заметка', 'Как записать'])
    await expect(section(page, name)).toBeVisible();
  await expect(section(page, 'Личная заметка')).toContainText('Видно только вам');
  // Nothing hidden and no channels of the user's own: no book section yet.
  await expect(section(page, 'Контакты в вашей книге')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Пожаловаться' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Заблокировать' })).toBeVisible();
  await expectAccessibleInBothThemes(page);

  // A channel sits among the ordinary tiles or among the hidden ones, and the selector covers
  // both. The locator is resolved again on each use, so the same value is found before and after
  // it moves. A value has to match one tile only, since a click refuses several matches.
  const tile = (value: string) =>
    page.locator('[data-channels] > *, [data-hidden-channel]').filter({ hasText: value });
  // The menu item is looked up in the whole page rather than in the tile, so it is found wherever
  // the open menu is rendered.
  const act = async (value: string, item: string) => {
    await tile(value).getByRole('button', { name: 'Действия' }).click();
    await page.getByRole('menuitem', { name: item }).click();
  };

  await act('+7 900 111-22-33', 'Скопировать');
  // The copy finishes some time after the click, so the clipboard is polled instead of read once.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('+7 900 111-22-33');

  const before = await loads(devApi, entryId);
  await act('+7 900 111-22-33', 'Скрыть у меня');
  await expect(snack(page, 'Скрыто у вас')).toBeVisible();
  const hiddenSection = section(page, 'Контакты в вашей книге');
  // The style check accepts a single element only, so it has to run while just one channel is
  // hidden.
  await expect(hiddenSection.locator('[data-hidden-channel]')).toHaveCSS('opacity', '0.45');
  await expect(hiddenSection).toContainText('+7 900 111-22-33');
  // One change reloads the entry and the book once each.
  await expect.poll(() => loads(devApi, entryId)).toEqual({ entry: before.entry + 1, book: before.book + 1 });
  // The copy showed no toast of its own.
  await expect(snack(page, 'Контакт скопирован')).toHaveCount(0);

  await act('maria@example.com', 'Скрыть у меня');
  // Waiting for both hidden tiles makes sure the next change starts from the full set of two and
  // not from a half-updated page.
  await expect(hiddenSection.locator('[data-hidden-channel]')).toHaveCount(2);
  await act('+7 900 111-22-33', 'Показать у меня');
  // Snack bars queue, 4 s each: this one follows the two before it.
  await expect(snack(page, 'Контакт снова виден')).toBeVisible({ timeout: 15_000 });
  await expect(hiddenSection.locator('[data-hidden-channel]')).toHaveCount(1);
  // Each PATCH carries the whole set that should hold afterwards, not the difference: the phone,
  // then phone and email, then the email alone once the phone is shown again.
  expect(patches).toEqual([
    { hidden_channel_ids: [phone] },
    { hidden_channel_ids: [phone, email] },
    { hidden_channel_ids: [email] },
  ]);

  await expectFitsAtTextScale2(page);
});

test('a live contact: own name and private note', async ({ page, request, devApi }) => {
  const owner = await registerPerson(request, devApi, 'Мария Карточкина');
  const viewer = await registerPerson(request, devApi, 'Вера Записная');
  const entryId = await saveToBook(viewer, owner);
  const patches = recordBodies(page, 'PATCH', /\/v1\/book\/[^/]+$/);
  await openContact(page, viewer, entryId);

  // Own name, by keyboard: the sheet gives the focus back to its opener.
  const ownName = section(page, 'Как записать');
  await expect(ownName).toContainText('Как в визитке');
  const change = ownName.getByRole('button', { name: 'Изменить' });
  // Focus and Enter replace a click here so that the return of focus can be followed from a known
  // starting point.
  await change.focus();
  await page.keyboard.press('Enter');
  const nameSheet = page.getByRole('dialog', { name: 'Как записать' });
  await expect(nameSheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(nameSheet).toBeHidden();
  await expect(change).toBeFocused();
  await change.click();
  await nameSheet.getByRole('textbox', { name: 'Как записать' }).fill('Маша');
  await nameSheet.getByRole('button', { name: 'Сохранить' }).click();
  // The own name changes what the book displays, not the card: the section still quotes the
  // owner's name while the card face switches to "Маша".
  await expect(ownName).toContainText('В визитке: Мария Карточкина');
  await expect(page.locator('[data-card-face]').getByText('Маша')).toBeVisible();

  // The note: written as text, cleared to null with the toast; an unchanged text sends nothing.
  const note = section(page, 'Личная заметка');
  await note.getByRole('button', { name: 'Добавить' }).click();
  const noteSheet = page.getByRole('dialog', { name: 'Личная заметка' });
  await noteSheet.getByRole('textbox').fill('<b>форум</b>\nобсудили дизайн');
  await noteSheet.getByRole('button', { name: 'Сохранить' }).click();
  await expect(snack(page, 'Заметка сохранена')).toBeVisible();
  // The tags have to appear as literal characters in the paragraph, and pre-wrap is what keeps the
  // typed newline visible as a line break.
  await expect(note.locator('p').filter({ hasText: '<b>форум</b>' })).toHaveCSS('white-space', 'pre-wrap');
  await expect(note.locator('b')).toHaveCount(0);
  await note.getByRole('button', { name: 'Изменить' }).click();
  await noteSheet.getByRole('button', { name: 'Сохранить' }).click();
  // The sheet has to be gone before the next step, as that step opens it again through the same
  // locator.
  await expect(noteSheet).toBeHidden();
  await note.getByRole('button', { name: 'Изменить' }).click();
  await noteSheet.getByRole('textbox').fill('');
  await noteSheet.getByRole('button', { name: 'Сохранить' }).click();
  await expect(note).toContainText('Заметок нет');
  // Four saves give three bodies: the name, the note, nothing for the note saved unchanged, and
  // null for the emptied one.
  expect(patches).toEqual([
    { local_name: 'Маша' },
    { private_note: '<b>форум</b>\nобсудили дизайн' },
    { private_note: null },
  ]);

  await expectAccessibleInBothThemes(page);
});

test('tags: new tags take the next colour and "Готово" always sends the set', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Тегов Владелец');
  const viewer = await registerPerson(request, devApi, 'Тегов Читатель');
  const entryId = await saveToBook(viewer, owner);
  // This tag takes colour 0, which is why the tag created on the page further down is expected to
  // carry 1.
  const known = (await viewer.call('POST', '/v1/tags', { name: 'Работа', color_index: 0 })) as { id: string };
  await viewer.call('PATCH', `/v1/book/${entryId}`, { tag_ids: [known.id] });
  const patches = recordBodies(page, 'PATCH', /\/v1\/book\/[^/]+$/);
  const created = recordBodies(page, 'POST', /\/v1\/tags$/);
  await openContact(page, viewer, entryId);

  const tags = section(page, 'Теги');
  await expect(tags).toContainText('Работа');
  await tags.getByRole('button', { name: 'Изменить' }).click();
  const sheet = page.getByRole('dialog', { name: 'Теги' });
  await sheet.getByRole('textbox', { name: 'Новый тег' }).fill('Коллеги');
  await sheet.getByRole('button', { name: 'Создать тег' }).click();
  // A new tag is selected as soon as it exists, so "Готово" can follow without another tap on it.
  await expect(sheet.getByRole('button', { name: 'Коллеги', pressed: true })).toBeVisible();
  await expectAccessibleInBothThemes(page);
  await sheet.getByRole('button', { name: 'Готово' }).click();
  await expect(tags).toContainText('Коллеги');
  // The server assigns the id of the new tag, so it is read back through the API to build the
  // expected bodies.
  const book = (await viewer.call('GET', '/v1/book')) as { tags: { id: string; name: string }[] };
  const colleagues = book.tags.find((tag) => tag.name === 'Коллеги')!.id;

  // Nothing is changed in this second round, yet a PATCH is still expected, unlike the note, where
  // an unchanged text sends nothing.
  await tags.getByRole('button', { name: 'Изменить' }).click();
  await sheet.getByRole('button', { name: 'Готово' }).click();
  // The second save leaves nothing new to see on the page, so the test waits for the recorded
  // request itself.
  await expect.poll(() => patches.length).toBe(2);
  expect(created).toEqual([{ name: 'Коллеги', color_index: 1 }]);
  expect(patches).toEqual([{ tag_ids: [known.id, colleagues] }, { tag_ids: [known.id, colleagues] }]);
});

test('a local contact is linked to a card found by number or by search', async ({
  page,
  request,
  devApi,
}) => {
  // The shared random prefix lets a search by the contact's name find both cards of this run. Only
  // one of them also has the contact's number.
  const tag = `Зоя${unique()}`;
  const matched = await registerPerson(request, devApi, `${tag} Совпадающая`);
  await addChannel(matched, 'phone', '+7 901 555-00-11');
  const found = await registerPerson(request, devApi, `${tag} Найденная`);
  const viewer = await registerPerson(request, devApi, 'Связь Ищущая');
  // The same number as on the matched card, written the national way: the leading 8 stands in
  // place of +7, so 8 (901) 555-00-11 and +7 901 555-00-11 have to be recognised as equal.
  const entryId = await addLocalContact(viewer, tag, [{ type: 'phone', value: '8 (901) 555-00-11' }]);
  const links = recordBodies(page, 'POST', /\/link-profile$/);
  const previews = recordBodies(page, 'POST', /\/v1\/book\/import\/preview$/);
  await openContact(page, viewer, entryId);

  await expect(page.getByText('Только в вашей книге')).toBeVisible();
  await expect(section(page, 'Контакты')).toContainText('Телефон · только у вас');
  // A local contact has no person behind it to report or block; the live contact in the first test
  // shows both buttons.
  await expect(page.getByRole('button', { name: 'Пожаловаться' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Заблокировать' })).toHaveCount(0);
  await expectAccessibleInBothThemes(page);

  // Done before the sheet is opened, so that the log read below is about the sheet's own requests.
  // The arrays of the page listeners are separate and are not emptied by it.
  await devApi.reset();
  await page.getByRole('button', { name: 'Найти в Zavira' }).click();
  const sheet = page.getByRole('dialog', { name: 'Найти в Zavira' });
  const row = (person: TestPerson) =>
    sheet.getByRole('button', { name: `${person.displayName} @${person.handle}` });
  await expect(sheet.getByText('Совпадает номер или почта')).toBeVisible();
  // This card shares no number with the contact, so its row can only come from the search. Once it
  // is visible the search results have arrived, and counting the other card's rows can reveal a
  // duplicate.
  await expect(row(found)).toBeVisible();
  // Found by number and by the search: listed once, among the matched.
  await expect(row(matched)).toHaveCount(1);
  const seen = (await devApi.requests()).map((r) => `${r.method} ${r.path.split('?')[0]}`);
  expect(seen).toEqual(expect.arrayContaining(['POST /v1/book/import/preview', 'GET /v1/search']));
  // The number goes out exactly as it was entered, with the region beside it, so matching the two
  // notations is left to the server. The entry's own id serves as client_id.
  expect(previews).toEqual([
    {
      contacts: [{ client_id: entryId, name: tag, phones: ['8 (901) 555-00-11'], emails: [] }],
      default_region: 'RU',
    },
  ]);
  await expectAccessibleInBothThemes(page);

  // A failed link says why under the list and lets the rows be tapped again.
  await devApi.arm(serverFailure('Сервер занят'), 1, `/v1/book/${entryId}/link-profile`);
  await row(found).click();
  const confirm = page.getByRole('dialog', { name: `Это ${found.displayName}?` });
  await expect(confirm).toContainText(`станет живой визиткой @${found.handle}`);
  await confirm.getByRole('button', { name: 'Отмена' }).click();
  await expect(confirm).toBeHidden();
  // Cancelling sends nothing, so the single armed failure is still waiting for the first real
  // confirmation below.
  expect(links).toEqual([]);
  await row(found).click();
  await confirm.getByRole('button', { name: 'Связать' }).click();
  await expect(sheet.getByText('Сервер занят')).toBeVisible();
  await expect(row(found)).not.toHaveAttribute('aria-disabled', 'true');

  await row(found).click();
  await confirm.getByRole('button', { name: 'Связать' }).click();
  await expect(snack(page, 'Контакт связан с живой визиткой — теперь он обновляется сам')).toBeVisible();
  await expect(page.locator('[data-contact="live"]')).toBeVisible();
  await expect(page.locator('[data-card-face]').getByText(found.displayName)).toBeVisible();
  // One body from the failed attempt and one from the successful one. Both carry by_choice because
  // this card was picked from the search and not matched by number.
  expect(links).toEqual([
    { profile_user_id: found.userId, by_choice: true },
    { profile_user_id: found.userId, by_choice: true },
  ]);
  // Linking changes the viewer's book only; it must not also post anything under /v1/connections/
  // to the other person.
  expect(
    (await devApi.requests()).filter((r) => r.path.startsWith('/v1/connections/') && r.method === 'POST'),
  ).toEqual([]);
});

test('linking a matched card sends no "by_choice"; a contact without channels says so', async ({
  page,
  request,
  devApi,
}) => {
  const tag = `Лев${unique()}`;
  const matched = await registerPerson(request, devApi, `${tag} Почтовый`);
  await addChannel(matched, 'email', `${tag.toLowerCase()}@example.com`);
  const viewer = await registerPerson(request, devApi, 'Связь Вторая');
  // Only the email ties this entry to the matched card, since the name has no more than one letter
  // in common with it.
  const entryId = await addLocalContact(viewer, 'Л', [
    { type: 'email', value: `${tag.toLowerCase()}@example.com` },
  ]);
  const empty = await addLocalContact(viewer, 'Без каналов');
  const links = recordBodies(page, 'POST', /\/link-profile$/);
  await openContact(page, viewer, empty);
  await expect(section(page, 'Контакты')).toContainText('Контактов пока нет.');

  // The session from openContact is still valid, so a second entry opens by address alone.
  await page.goto(`/contacts/${entryId}`);
  await page.getByRole('button', { name: 'Найти в Zavira' }).click();
  const sheet = page.getByRole('dialog', { name: 'Найти в Zavira' });
  // One letter: no search and no "not found".
  await sheet.getByRole('button', { name: `${matched.displayName} @${matched.handle}` }).click();
  await expect(sheet.getByText('Никого не нашли. Попробуйте фамилию или @адрес.')).toHaveCount(0);
  await page
    .getByRole('dialog', { name: `Это ${matched.displayName}?` })
    .getByRole('button', { name: 'Связать' })
    .click();
  await expect(page.locator('[data-contact="live"]')).toBeVisible();
  // The comparison would fail on by_choice set to false as well: for a matched card the field has
  // to be absent.
  expect(links).toEqual([{ profile_user_id: matched.userId }]);
});

test('deleting asks first and leaves only after the server confirmed; failures keep the page', async ({
  page,
  request,
  devApi,
}) => {
  const viewer = await registerPerson(request, devApi, 'Удаляющий Контакт');
  const entryId = await addLocalContact(viewer, 'Ненужный', [{ type: 'phone', value: '+7 1' }]);
  await openContact(page, viewer, entryId);

  // A failed change: a snack bar, the page as it was.
  await devApi.arm(serverFailure('Не сохранилось'), 1, `/v1/book/${entryId}`);
  await section(page, 'Как записать').getByRole('button', { name: 'Изменить' }).click();
  const prompt = page.getByRole('dialog', { name: 'Как записать' });
  await prompt.getByRole('textbox').fill('Нужный');
  await prompt.getByRole('button', { name: 'Сохранить' }).click();
  await expect(snack(page, 'Не сохранилось')).toBeVisible();
  // The rejected "Нужный" does not contain "Ненужный", so this check really tells the old name
  // from the new one.
  await expect(section(page, 'Как записать')).toContainText('Ненужный');

  const remove = page.getByRole('button', { name: 'Удалить из книги' });
  const dialog = page.getByRole('dialog', { name: 'Удалить контакт?' });
  await remove.click();
  await expect(dialog).toContainText('Заметка и теги удалятся вместе с ним.');
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  await expect(dialog).toBeHidden();

  await remove.click();
  // A failure is armed by path without a method: the same call fails a PATCH above and a GET in
  // the last test. It is therefore armed only now, when the next request to this path should be
  // the DELETE; set up earlier, a load of the entry could use it up.
  await devApi.arm(serverFailure('Не удалилось'), 1, `/v1/book/${entryId}`);
  // The lookup stays inside the dialog because "Удалить" is also part of the page's own button
  // "Удалить из книги".
  await dialog.getByRole('button', { name: 'Удалить' }).click();
  await expect(snack(page, 'Не удалилось')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/contacts/${entryId}$`));

  // Holding the DELETE opens a gap between the confirmation and the answer, in which the page can
  // be checked. Other methods on the same path pass through untouched.
  const deletion = await holdRequests(page, `**/api/v1/book/${entryId}`, {
    when: (request) => request.method() === 'DELETE',
  });
  await remove.click();
  await dialog.getByRole('button', { name: 'Удалить' }).click();
  await expect(dialog).toBeHidden();
  // The dialog is closed but the answer is still held, so the address must not have changed yet.
  // It moves to /contacts only after the release.
  await expect(page).toHaveURL(new RegExp(`/contacts/${entryId}$`));
  deletion.release();
  await expect(page).toHaveURL(/\/contacts$/);
  // The dialog was opened three times but only two requests were sent: the one that failed and the
  // one that succeeded. The cancelled round sent none.
  expect((await devApi.requests()).filter((r) => r.method === 'DELETE').length).toBe(2);
});

test('a failed load offers "Повторить"; hostile values stay inert; ids stay one path segment', async ({
  page,
  request,
  devApi,
}) => {
  const viewer = await registerPerson(request, devApi, 'Осторожный Читатель');
  const entryId = await addLocalContact(viewer, '<img src=x onerror="window.__owned=1">', [
    { type: 'website', value: 'javascript:window.__owned=1' },
    { type: 'phone', value: 'javascript:alert(1)' },
  ]);
  // The sign-in is written out instead of using openContact: the failure has to be armed between
  // signing in and opening the entry, and the helper would wait for a contact that a failed load
  // does not show.
  await page.goto('/welcome');
  await signInAsPerson(page, viewer);
  await expect(page).toHaveURL(/\/card$/);

  await devApi.arm(serverFailure('Сервер устал'), 1, `/v1/book/${entryId}`);
  await page.goto(`/contacts/${entryId}`);
  await expect(page.getByText('Не получилось загрузить')).toBeVisible();
  await expect(page.getByText('Сервер устал')).toBeVisible();
  await expectAccessibleInBothThemes(page);
  // Only one failure was armed, so this second load gets the real answer.
  await page.getByRole('button', { name: 'Повторить' }).click();

  await expect(page.getByRole('heading', { name: '<img src=x onerror="window.__owned=1">' })).toBeVisible();
  const contacts = section(page, 'Контакты');
  await expect(contacts).toContainText('javascript:window.__owned=1');
  // Neither value makes a link or an open button; tapping the rows opens nothing.
  await expect(page.locator('a[href^="javascript"], img[src="x"]')).toHaveCount(0);
  await expect(contacts.getByRole('button', { name: /Открыть сайт|Позвонить/ })).toHaveCount(0);
  await contacts.getByText('javascript:window.__owned=1').click();
  // The name's onerror and the website value would both set the same variable, so one read after
  // the tap covers the two of them.
  expect(await page.evaluate(() => (window as { __owned?: number }).__owned)).toBeUndefined();

  await devApi.reset();
  // The id decodes to "../me". Put into the path undecorated it would give /v1/book/../me, which
  // normalises to /v1/me; with the slash kept encoded it remains a single segment under /v1/book/.
  await page.goto('/contacts/..%2Fme');
  await expect(page.getByText('Контакт не найден')).toBeVisible();
  const paths = (await devApi.requests()).map((r) => r.path);
  expect(paths).toContain('/v1/book/..%2Fme');
  // The shell's own ask for the user's card (the profile tab's avatar) is the only /v1/me call.
  const mine = paths.filter((path) => path === '/v1/me' || path.startsWith('/v1/me/'));
  expect(mine.filter((path) => path !== '/v1/me/profile')).toEqual([]);
});
