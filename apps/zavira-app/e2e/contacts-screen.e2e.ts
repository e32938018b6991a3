/*
 * Drives the contacts list at /contacts in a narrow and a wide viewport. The book is filled
 * through direct API calls before the page opens, and the tests then filter, scroll and use the
 * keyboard while the devApi log shows how often the server was asked. The narrow group covers
 * searching, shortcuts, the empty and failed states and a long book; the wide group covers the
 * list standing beside an open contact. Rows are read from the DOM, which holds only part of a
 * long book, so totals there come from ARIA attributes.
 */
import type { Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { addLocalContact, saveToBook } from './contacts-book';
import { type DevApiControl, errorAnswer, expect, test } from './fixtures';
import { registerPerson, signInAsPerson, type TestPerson } from './people';

/**
 * Finds only the rows rendered at the moment. For a short book that is the whole filtered list,
 * for a long one just a window of it.
 */
const rows = (page: Page) => page.getByRole('list', { name: 'Контакты' }).getByRole('listitem');
const search = (page: Page) => page.getByPlaceholder('Имя, @адрес, тег');
const unique = () => Math.random().toString(36).slice(2, 8);

/**
 * Returns without waiting for the list, because callers expect different first states: rows, an
 * empty book or the hint of the wide layout. Each of them has to wait for its own.
 */
async function openContacts(page: Page, person: TestPerson) {
  await page.goto('/welcome');
  await signInAsPerson(page, person);
  await expect(page).toHaveURL(/\/card$/);
  await page.goto('/contacts');
}

/**
 * The path has to be equal, not just begin the same, so loads of single entries under /v1/book/
 * are not counted as loads of the book.
 */
const countOf = async (devApi: DevApiControl, method: string, path: string) =>
  (await devApi.requests()).filter((seen) => seen.method === method && seen.path === path).length;

/**
 * Both calls run as the owner of the book, so the entry has to be theirs. The PATCH sends a set
 * holding only this tag.
 */
async function tagEntry(person: TestPerson, entryId: string, tagName: string) {
  const tag = (await person.call('POST', '/v1/tags', { name: tagName, color_index: 2 })) as { id: string };
  await person.call('PATCH', `/v1/book/${entryId}`, { tag_ids: [tag.id] });
}

test.describe('narrow', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('filters the book by name, handle, subtitle and tag, in book order', async ({
    page,
    request,
    devApi,
  }) => {
    const me = await registerPerson(request, devApi, 'Книга Фильтрова');
    const designer = await registerPerson(request, devApi, `Анна Дизайнова ${unique()}`);
    await addLocalContact(me, 'Нина Орлова', [{ type: 'phone', value: '+7 900 000-11-22' }]);
    const plumber = await addLocalContact(me, 'Пётр <i>Трубин</i>');
    await saveToBook(me, designer);
    await me.call('POST', '/v1/book/local', { name: 'Типография «Лист»', kind: 'company', channels: [] });
    await tagEntry(me, plumber, 'Семья');
    await openContacts(page, me);

    // The book has four entries but three rows, as the company is listed only under its own kind.
    // The expected order is the order of adding: Анна comes last although her name is first in the
    // alphabet.
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(0)).toContainText('Нина Орлова');
    await expect(rows(page).nth(1)).toContainText('Пётр <i>Трубин</i>');
    await expect(rows(page).nth(2)).toContainText(designer.displayName);
    await expect(page.locator('i')).toHaveCount(0);
    // This single load is the baseline. The same count at the end of the test shows that the
    // searches, the tag and the kind all worked on data already in the page.
    expect(await countOf(devApi, 'GET', '/v1/book')).toBe(1);
    await expectAccessibleInBothThemes(page);
    // The check before this line goes through both themes, so the scheme is set explicitly before
    // the test goes on.
    await page.emulateMedia({ colorScheme: 'light' });

    // Replaces the whole search text, waits until the number of rows fits, and only then compares
    // the names by position, so a list still being filtered is not read too early.
    const expectRows = async (text: string, names: string[]) => {
      await search(page).fill(text);
      await expect(rows(page)).toHaveCount(names.length);
      for (const [index, name] of names.entries()) await expect(rows(page).nth(index)).toContainText(name);
    };
    // Each query takes another way in: a name in lower case, a handle in upper case with its @,
    // part of the phone shown as the subtitle, and the first letters of the tag "Семья". Two
    // spaces count as no query and bring back all three rows.
    await expectRows('нина', ['Нина Орлова']);
    await expectRows(`@${designer.handle.toUpperCase()}`, [designer.displayName]);
    await expectRows('900 000', ['Нина Орлова']);
    await expectRows('сем', ['Пётр']);
    await expectRows('  ', ['Нина Орлова', 'Пётр', designer.displayName]);

    await search(page).fill('нет-такого');
    await expect(page.getByText('Ничего не нашлось')).toBeVisible();
    // The text is emptied first so that the row counts below depend on the tag alone.
    await search(page).fill('');

    // The exact name keeps the lookup off any other button that merely contains this word.
    const chip = page.getByRole('button', { name: 'Семья', exact: true });
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await expect(rows(page)).toHaveCount(1);
    await chip.click();
    await expect(rows(page)).toHaveCount(3);

    await page.getByRole('button', { name: 'Компании', exact: true }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).nth(0)).toContainText('Типография «Лист»');

    // Searching the book and moving the focus ask nothing of the server.
    await search(page).focus();
    await page.keyboard.press('Tab');
    await search(page).focus();
    await search(page).blur();
    expect(await countOf(devApi, 'GET', '/v1/book')).toBe(1);
    await expectFitsAtTextScale2(page);
  });

  test('letters typed in the search stay text; "n" elsewhere starts a contact of the chosen kind', async ({
    page,
    request,
    devApi,
  }) => {
    const me = await registerPerson(request, devApi, 'Клавиша Быстрова');
    await addLocalContact(me, 'nina');
    await openContacts(page, me);
    await expect(rows(page)).toHaveCount(1);

    await page.keyboard.press('/');
    await expect(search(page)).toBeFocused();
    await page.keyboard.type('nina/');
    // The slash that moved the focus was not typed itself, otherwise the value would be "/nina/".
    // The last slash and both letters n, pressed inside the field, are plain text and open
    // nothing.
    await expect(search(page)).toHaveValue('nina/');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(search(page)).not.toBeFocused();
    await search(page).fill('');

    // The click also takes the focus out of the search field, where the fill before it had put it;
    // otherwise the "n" below would be typed as text.
    await page.getByRole('button', { name: 'Компании', exact: true }).click();
    await expect(page.getByText('Ничего не нашлось')).toBeVisible();
    await page.keyboard.press('n');
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    // The kind chosen in the list carries over into the sheet, so the new contact is a company
    // without another tap.
    await expect(sheet.getByRole('button', { name: 'Компания', pressed: true })).toBeVisible();
    await sheet.getByLabel('Название').fill('Пекарня «Утро»');
    await sheet.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page).toHaveURL(/\/contacts\/[^/]+$/);
    await expect(page.locator('[data-contact]')).toContainText('Пекарня «Утро»');
    const book = (await me.call('GET', '/v1/book')) as { entries: { display_name: string; kind: string }[] };
    expect(book.entries).toContainEqual(
      expect.objectContaining({ display_name: 'Пекарня «Утро»', kind: 'company' }),
    );

    // Opened a second time from the list, the contact is not fetched again.
    const entryPath = new URL(page.url()).pathname.replace('/contacts/', '/v1/book/');
    await page.goBack();
    // The new entry is a company and therefore appears only under this kind, which is chosen again
    // after going back.
    await page.getByRole('button', { name: 'Компании', exact: true }).click();
    await rows(page).filter({ hasText: 'Пекарня' }).click();
    await expect(page.locator('[data-contact]')).toContainText('Пекарня «Утро»');
    // The one request is from the first opening, right after saving; the second opening is shown
    // from what the page already holds.
    expect(await countOf(devApi, 'GET', entryPath)).toBe(1);
  });

  test('an empty book offers to add a contact, also while typing', async ({ page, request, devApi }) => {
    const me = await registerPerson(request, devApi, 'Пустая Книгина');
    await openContacts(page, me);
    await expect(page.getByText('Пока пусто')).toBeVisible();
    await search(page).fill('кто-нибудь');
    // An empty book keeps its own message whatever is typed; "Ничего не нашлось" is for a book
    // that has entries but no match.
    await expect(page.getByText('Пока пусто')).toBeVisible();
    await page.getByRole('button', { name: 'Добавить контакт' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Escape went to the open dialog only, so the text typed before it was opened is still in the
    // field.
    await expect(search(page)).toHaveValue('кто-нибудь');
    await expectAccessibleInBothThemes(page);
  });

  test('a failed load offers a retry and never retries by itself', async ({ page, request, devApi }) => {
    const me = await registerPerson(request, devApi, 'Сбой Загрузкин');
    await addLocalContact(me, 'Терпеливый Ждун');
    await page.goto('/welcome');
    await signInAsPerson(page, me);
    await expect(page).toHaveURL(/\/card$/);
    // Armed after the sign-in and before the list is opened, which is why the steps of
    // openContacts are written out here.
    await devApi.arm(errorAnswer(500, 'internal', 'Книга недоступна'), 1, '/v1/book');
    await page.goto('/contacts');
    await expect(page.getByText('Не получилось загрузить')).toBeVisible();
    await expect(page.getByText('Книга недоступна')).toBeVisible();
    await search(page).fill('Ждун');
    // Typing in the failed state must not start a load: the only request is still the one that
    // failed.
    expect(await countOf(devApi, 'GET', '/v1/book')).toBe(1);
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(search(page)).toHaveValue('Ждун');
  });

  test('a long book renders only the rows near the view; scrolling reaches its last entry', async ({
    page,
    request,
    devApi,
  }) => {
    const me = await registerPerson(request, devApi, 'Длинная Книга');
    // Six batches of 50 make 300 entries, numbered across batches: batch 2 with i = 7 gives 107.
    // Padding to three digits gives each name a number of equal length, so no name is the
    // beginning of another.
    for (let batch = 0; batch < 6; batch += 1) {
      await me.call('POST', '/v1/book/import', {
        default_region: 'RU',
        selections: Array.from({ length: 50 }, (_, i) => ({
          contact: {
            client_id: `c-${batch * 50 + i}`,
            name: `Запись ${String(batch * 50 + i).padStart(3, '0')}`,
            phones: [],
            emails: [],
          },
          profile_user_id: null,
        })),
      });
    }
    await openContacts(page, me);
    await expect(rows(page).first()).toContainText('Запись 000');
    // The total is announced on each row because the DOM does not hold them all; assistive
    // technology could not count them otherwise.
    await expect(rows(page).first()).toHaveAttribute('aria-setsize', '300');
    const rendered = await rows(page).count();
    // The bounds are loose on purpose: more than five rows means the view is filled, fewer than
    // 100 means that most of the 300 are not rendered.
    expect(rendered).toBeGreaterThan(5);
    expect(rendered).toBeLessThan(100);

    // Scrolls the list's scroll view to its end until the last entry is rendered there.
    await expect(async () => {
      // Climbs from the list to the nearest ancestor that overflows and can scroll, and falls back
      // to the window if there is none. The extra pixel absorbs rounding between the two heights.
      await page.getByRole('list', { name: 'Контакты' }).evaluate((list) => {
        for (let node = list.parentElement; node; node = node.parentElement) {
          if (node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible') {
            node.scrollTop = node.scrollHeight;
            return;
          }
        }
        window.scrollTo(0, document.documentElement.scrollHeight);
      });
      // Rows rendered after a jump can change the total height, so one jump may stop short of the
      // end. The short timeout ends a failed attempt quickly and toPass scrolls again.
      await expect(page.getByText('Запись 299')).toBeInViewport({ timeout: 300 });
    }).toPass();
    await expect(rows(page).last()).toHaveAttribute('aria-posinset', '300');
    // Reaching the end must not have piled up the rows passed on the way, so the same upper bound
    // holds here.
    expect(await rows(page).count()).toBeLessThan(100);

    // The search still looks through the whole book.
    await search(page).fill('Запись 150');
    await expect(rows(page)).toHaveCount(1);
  });
});

test.describe('wide', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the list beside the contact keeps its search; Escape leaves the field, then closes the contact', async ({
    page,
    request,
    devApi,
  }) => {
    const me = await registerPerson(request, devApi, 'Широкий Экранов');
    await addLocalContact(me, 'Левая Панелева');
    await addLocalContact(me, 'Правый Детальный');
    await openContacts(page, me);

    await expect(page.getByText('Выберите контакт')).toBeVisible();
    const list = page.locator('[data-pane="list"]');
    // Polled because the pane may still be settling when the hint is already visible; the expected
    // width is exactly 400 pixels.
    await expect.poll(() => list.evaluate((element) => element.getBoundingClientRect().width)).toBe(400);
    await expectAccessibleInBothThemes(page);
    await page.emulateMedia({ colorScheme: 'light' });

    await search(page).fill('Детал');
    await rows(page).filter({ hasText: 'Правый Детальный' }).click();
    await expect(page).toHaveURL(/\/contacts\/[^/]+$/);
    await expect(page.locator('[data-contact]')).toContainText('Правый Детальный');
    // The same list: the text and its filtered rows are still there.
    await expect(search(page)).toHaveValue('Детал');
    await expect(rows(page)).toHaveCount(1);
    // The pressed state marks the row whose contact is open beside the list.
    await expect(rows(page).nth(0).getByRole('button')).toHaveAttribute('aria-pressed', 'true');

    await search(page).focus();
    await page.keyboard.press('Escape');
    await expect(search(page)).not.toBeFocused();
    // The first Escape only leaves the field. Checking the address before the second press proves
    // that one key press does not do both.
    await expect(page).toHaveURL(/\/contacts\/[^/]+$/);
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/contacts$/);
    await expect(page.getByText('Выберите контакт')).toBeVisible();
    // Closing the contact leaves the list as it was, including the search text.
    await expect(search(page)).toHaveValue('Детал');
  });

  test('with the text enlarged past the two panes, a contact shows alone', async ({
    page,
    request,
    devApi,
  }) => {
    const me = await registerPerson(request, devApi, 'Крупный Шрифтов');
    await addLocalContact(me, 'Одна Страницева');
    await openContacts(page, me);
    await rows(page).first().click();
    await expect(page.locator('[data-pane="list"]')).toBeVisible();
    // 1280 / 2.25 is under 640, with or without the rail beside the body.
    await page.evaluate(() => {
      // The browser's default root size is 16px, so 36px is a scale of 2.25 and 1280 pixels count
      // as about 569. The window keeps its size, so the layout has to react to the font size
      // alone.
      document.documentElement.style.fontSize = '36px';
    });
    await expect(page.locator('[data-screen="ContactPageScaffold"]')).toBeVisible();
    // The list pane is removed from the DOM, not just covered, while the contact that was open
    // stays on screen.
    await expect(page.locator('[data-pane="list"]')).toHaveCount(0);
    await expect(page.locator('[data-contact]')).toContainText('Одна Страницева');
  });
});
