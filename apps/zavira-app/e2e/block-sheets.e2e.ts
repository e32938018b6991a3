/*
 * Exercises the add-block sheet and the block editor on the `/__e2e/blocks` fixture page, whose
 * query string picks the card, the block kind or an existing block to edit. Most editor tests
 * follow one path: `openEditor` loads the fixture and opens the sheet, the test fills the form,
 * and `done` confirms it and returns the resulting block as parsed JSON to compare. Refusals are
 * read from the form's alert instead, with the sheet still open. A new person is registered and
 * signed in before each test, and the media tests pass that person's id as the card.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { expect, test } from './fixtures';
import { holdRequests } from './held-requests';
import { registerPerson, signInAsPerson, type TestPerson } from './people';
import { whenEntered } from './press-helpers';
import { chunkBytes, pickFile, pngFile, serverError } from './uploads';

/** The signed-in person of the running test (tests of a worker run one after another). */
let author: TestPerson;

test.beforeEach(async ({ page, request, devApi }) => {
  author = await registerPerson(request, devApi, 'Автор Блоков');
  await page.goto('/welcome');
  await signInAsPerson(page, author);
  await expect(page).toHaveURL(/\/card$/);
});

/**
 * A full page load, so calling it again within a test starts from a new form instead of the one
 * edited before.
 */
async function openFixture(page: Page, query: string) {
  await page.goto(`/__e2e/blocks?${query}`);
  await expect(page.locator('[data-fixture="block-sheets"]')).toBeVisible();
}

/**
 * Matches whichever dialog is open, so it is unambiguous only while there is one. Dialogs opened
 * on top of the editor are therefore looked up by name.
 */
const sheet = (page: Page) => page.getByRole('dialog');

/** Opens the block editor of the fixture's kind or existing block. */
async function openEditor(page: Page, query: string): Promise<Locator> {
  await openFixture(page, query);
  await page.getByRole('button', { name: 'Редактировать блок' }).click();
  await expect(sheet(page)).toBeVisible();
  await whenEntered(sheet(page));
  return sheet(page);
}

/**
 * Works only for a form that is accepted: a refused one keeps the sheet open and fails the count
 * check. The result is read after the sheet has gone, when the fixture has been handed the block.
 */
async function done(page: Page): Promise<Record<string, unknown>> {
  await sheet(page).getByRole('button', { name: 'Готово' }).click();
  await expect(sheet(page)).toHaveCount(0);
  return JSON.parse((await page.locator('[data-result]').textContent()) ?? '') as Record<string, unknown>;
}

/**
 * Without `exact`, Playwright matches labels by case-insensitive substring, so a short label could
 * also hit a longer one that contains it.
 */
const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });

/**
 * The eight kinds of a personal card, in display order. A company card has nine: "Адрес" comes
 * first and the hours, menu and locations kinds move up behind it.
 */
const table = [
  'Текст',
  'Кнопка-ссылка',
  'Фото или видео',
  'Список',
  'Часы работы',
  'Меню и цены',
  'Адреса и точки',
  'Разделитель',
];

test.describe('the add-block sheet', () => {
  // Each case holds a name, the fixture query, the expected titles and the highlighted titles. At
  // 20 blocks the ordinary kinds are no longer offered, but a company card still gets "Адрес", so
  // that kind is not held back by the same limit.
  for (const [name, query, titles, highlighted] of [
    ['a personal card', 'blocks=5', table, []],
    [
      'a company card',
      'company=1&address=1&blocks=5',
      [
        'Адрес',
        'Часы работы',
        'Меню и цены',
        'Адреса и точки',
        'Текст',
        'Кнопка-ссылка',
        'Фото или видео',
        'Список',
        'Разделитель',
      ],
      ['Адрес', 'Часы работы', 'Меню и цены', 'Адреса и точки'],
    ],
    ['a company card with 20 blocks', 'company=1&address=1&blocks=20', ['Адрес'], ['Адрес']],
    ['a personal card with 20 blocks', 'blocks=20', [], []],
  ] as const) {
    test(`offers ${name} its kinds in order`, async ({ page }) => {
      await openFixture(page, query);
      await page.getByRole('button', { name: 'Добавить блок' }).click();
      const body = page.locator('[data-add-block-sheet]');
      await expect(page.getByRole('dialog', { name: 'Новый блок' })).toBeVisible();
      // Waits for the tiles to be there. `evaluateAll` below reads the page once without retrying,
      // so it could otherwise see an unfinished list.
      await expect(body.getByRole('button')).toHaveCount(titles.length);
      expect(
        await body
          .getByRole('button')
          .evaluateAll((tiles) => tiles.map((t) => t.querySelector('[data-tile-title]')?.textContent)),
      ).toEqual([...titles]);
      // Collected in page order, so `highlighted` must list its titles in that order; an empty
      // list checks that no tile is marked.
      const marked = await body
        .locator('[data-unique="true"]')
        .evaluateAll((boxes) => boxes.map((box) => box.querySelector('[data-tile-title]')?.textContent));
      expect(marked).toEqual([...highlighted]);
    });
  }

  test('is reached and left by keyboard, gives the kind back and the focus to its opener', async ({
    page,
  }) => {
    await openFixture(page, 'company=1&address=1&blocks=3');
    const opener = page.getByRole('button', { name: 'Добавить блок' });
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Новый блок' })).toBeVisible();
    await expectAccessibleInBothThemes(page);
    await expectFitsAtTextScale2(page);
    const menu = page.getByRole('button', { name: 'Меню и цены Позиции, описание, стоимость' });
    // Tabs until the menu tile has focus, at most 20 times, so an unreachable tile ends in the
    // focus assertion below and not in an endless loop.
    for (let i = 0; i < 20 && !(await menu.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(menu).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-chosen]')).toHaveText('menu');
    // Also a precondition for what follows: the next Enter reopens the sheet only because focus is
    // back on this button.
    await expect(opener).toBeFocused();

    await page.keyboard.press('Enter');
    await whenEntered(page.getByRole('dialog', { name: 'Новый блок' }));
    await page.getByRole('button', { name: /^Адрес Адрес компании/ }).click();
    await expect(page.locator('[data-chosen]')).toHaveText('companyAddress');
    // Reopens the sheet from the refocused opener. Leaving by Escape must then read "нет", not the
    // 'companyAddress' chosen a moment earlier.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-chosen]')).toHaveText('нет');
  });
});

test.describe('the block editor', () => {
  test('refuses a link that is not a full web address, and stores the one that is, trimmed', async ({
    page,
  }) => {
    const typedHost = 'typed-link.example';
    // Listening starts before the editor opens, so the check at the end covers requests made while
    // the address is being typed and previewed as well.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    const form = await openEditor(page, 'kind=link&buttonTextColor=%23FFFFFF');
    await expect(form.getByText('Кнопка-ссылка')).toBeVisible();
    await expectAccessibleInBothThemes(page);
    await field(form, 'Название кнопки').fill('Запись');
    // One value for each way to fail: no scheme, a scheme other than web, a user name in front of
    // the host, and a script address.
    for (const url of [
      'typed-link.example/booking',
      'ftp://typed-link.example/',
      'https://me@typed-link.example/',
      'javascript:alert(1)',
    ]) {
      await field(form, 'Ссылка').fill(url);
      await form.getByRole('button', { name: 'Готово' }).click();
      await expect(form.getByRole('alert')).toHaveText('Укажите название кнопки и полную веб-ссылку');
    }
    await expect(sheet(page)).toBeVisible();
    await field(form, 'Ссылка').fill(`  https://${typedHost}/booking?x=1  `);
    // The card style is where the caption "Подпись" gets filled in. The test later goes back to
    // the plain button, and the stored `text` is then empty although a caption was typed.
    await form.getByRole('button', { name: 'Карточка' }).click();
    await field(form, 'Подпись').fill('Онлайн за минуту');
    const preview = form.locator('[data-link-preview]');
    await expect(preview.getByText('Запись')).toBeVisible();
    await expect(preview.getByText('Онлайн за минуту')).toBeVisible();
    // The preview is a picture: it neither takes the focus nor a tap, and never holds the typed address.
    expect(await preview.evaluate((el) => el.outerHTML.includes('typed-link'))).toBe(false);
    await form.getByRole('button', { name: 'Кнопка', exact: true }).click();
    const block = await done(page);
    expect(block).toMatchObject({
      type: 'link',
      title: 'Запись',
      url: `https://${typedHost}/booking?x=1`,
      text: '',
      style: '',
    });
    // A new block gets an id of "b" and digits; an existing block keeps the id it came with.
    expect(String(block.id)).toMatch(/^b\d+$/);
    expect(asked.filter((url) => url.includes(typedHost))).toEqual([]);
  });

  // `fill` lists label and text pairs to type before confirming. Spaces alone do not count as
  // text. The two menu cases differ: a row with just a price lacks its name, while an untouched
  // row counts as no row at all, so the message asks for at least one item.
  for (const [kind, query, fill, message] of [
    ['text', 'kind=text', [['Текст блока', '   ']], 'Добавьте текст'],
    ['media', 'kind=media', [], 'Загрузите фото, GIF или видео'],
    ['menu', 'kind=menu', [['Цена', '250 ₽']], 'У каждой строки должно быть название'],
    ['menu', 'kind=menu', [], 'Добавьте хотя бы одну позицию'],
    ['list', 'kind=list', [], 'Добавьте хотя бы один пункт'],
    ['locations', 'kind=locations', [['Название точки', 'Центр']], 'Укажите адрес каждой точки'],
  ] as const) {
    // The message is part of the title because two cases share the kind 'menu', and Playwright
    // rejects duplicate test titles in a file.
    test(`a ${kind} block refuses with "${message}"`, async ({ page }) => {
      const form = await openEditor(page, query);
      for (const [label, text] of fill) await field(form, label).fill(text);
      await form.getByRole('button', { name: 'Готово' }).click();
      await expect(form.getByRole('alert')).toHaveText(message);
    });
  }

  test("keeps an existing block's id, hidden flag and stored style", async ({ page }) => {
    // Uses values a new block would not have, a hidden flag and the 'plain' style, so losing
    // either during an edit shows up in the result.
    const existing = {
      id: 'b-kept',
      type: 'text',
      title: 'О нас',
      text: 'Давно работаем',
      hidden: true,
      style: 'plain',
      items: [],
    };
    const form = await openEditor(page, `existing=${encodeURIComponent(JSON.stringify(existing))}`);
    await expect(field(form, 'Заголовок')).toHaveValue('О нас');
    await field(form, 'Текст блока').fill('  Работаем с 2010 года ');
    expect(await done(page)).toMatchObject({
      id: 'b-kept',
      hidden: true,
      style: 'plain',
      text: 'Работаем с 2010 года',
    });
  });

  test('moves menu rows with their texts, drops empty ones, and stops at 50 rows', async ({ page }) => {
    const form = await openEditor(page, 'kind=menu');
    // The editor opens with one empty row, which is why row 0 can be filled before anything is
    // added.
    const rows = form.locator('[data-block-row]');
    await field(rows.nth(0), 'Позиция').fill('Капучино');
    await field(rows.nth(0), 'Цена').fill('250 ₽');
    await form.getByRole('button', { name: 'Добавить позицию' }).click();
    await field(rows.nth(1), 'Позиция').fill('Латте');
    await form.getByRole('button', { name: 'Добавить позицию' }).click();
    // Rows are now "Капучино" with its price, "Латте" and an empty one. Raising row 1 gives
    // "Латте", "Капучино", empty; the price must travel with its row, and the empty third row is
    // missing from the stored items.
    await rows.nth(1).getByRole('button', { name: 'Выше' }).click();
    await expect(field(rows.nth(0), 'Позиция')).toHaveValue('Латте');
    await expect(field(rows.nth(1), 'Позиция')).toHaveValue('Капучино');
    await expect(field(rows.nth(1), 'Цена')).toHaveValue('250 ₽');
    // The ends of the list have nowhere to go: the first row cannot move up and the last cannot
    // move down. Here the last is the empty row 2.
    await expect(rows.nth(0).getByRole('button', { name: 'Выше' })).toBeDisabled();
    await expect(rows.nth(2).getByRole('button', { name: 'Ниже' })).toBeDisabled();
    await expectAccessibleInBothThemes(page);
    expect(await done(page)).toMatchObject({
      items: [
        { title: 'Латте', text: '', value: '' },
        { title: 'Капучино', text: '', value: '250 ₽' },
      ],
    });

    const again = await openEditor(page, 'kind=menu');
    const add = again.getByRole('button', { name: 'Добавить позицию' });
    // Counts from 1 because one row is there already: 49 clicks make 50 rows.
    for (let i = 1; i < 50; i++) await add.click();
    await expect(again.locator('[data-block-row]')).toHaveCount(50);
    await expect(add).toHaveCount(0);
    // Removing the row at index 49 leaves 49 rows, one below the limit, so the add button comes
    // back.
    await again.locator('[data-block-row]').nth(49).getByRole('button', { name: 'Удалить строку' }).click();
    await expect(add).toBeVisible();
  });

  for (const [kind, label] of [
    ['list', 'Добавить пункт'],
    ['locations', 'Добавить точку'],
  ] as const) {
    test(`a ${kind} block stops at 30 rows`, async ({ page }) => {
      const form = await openEditor(page, `kind=${kind}`);
      const add = form.getByRole('button', { name: label });
      // As in the menu, the first row exists from the start, so 29 clicks reach the limit of 30.
      for (let i = 1; i < 30; i++) await add.click();
      await expect(form.locator('[data-block-row]')).toHaveCount(30);
      await expect(add).toHaveCount(0);
    });
  }

  test('a divider has no fields', async ({ page }) => {
    const form = await openEditor(page, 'kind=divider');
    await expect(form.getByRole('textbox')).toHaveCount(0);
    expect(await done(page)).toMatchObject({ type: 'divider', title: '', text: '', items: [] });
  });
});

/**
 * Supplies empty defaults for the common fields; `block` is spread last, so the caller's values
 * win. The encoding keeps characters such as the "#" of a colour from cutting the query short.
 */
const existingQuery = (block: Record<string, unknown>) =>
  `existing=${encodeURIComponent(JSON.stringify({ title: '', text: '', url: '', items: [], ...block }))}`;

test.describe("the link block's colours", () => {
  test('a gradient background and a text colour are previewed and stored', async ({ page }) => {
    // A block without a text colour of its own shows the card's button text colour.
    const existing = { id: 'b-link', type: 'link', title: 'Запись', url: 'https://example.org/' };
    // `%23` is an encoded "#", which would otherwise begin the URL fragment and never reach the
    // fixture.
    const form = await openEditor(page, `${existingQuery(existing)}&buttonTextColor=%23FFFFFF`);
    // Matched by the start of the name, so the same locator still finds the row after its
    // displayed value changes.
    const background = form.getByRole('button', { name: /^Фон кнопки/ });
    const textColor = form.getByRole('button', { name: /^Цвет текста/ });
    await expect(background).toContainText('По стилю кнопки');
    await expect(textColor).toContainText('#FFFFFF');

    await background.click();
    const fillDialog = page.getByRole('dialog', { name: 'Фон кнопки' });
    await fillDialog.getByRole('button', { name: 'Градиент', exact: true }).click();
    await fillDialog.getByRole('button', { name: 'Градиент Синий' }).click();
    await expectAccessibleInBothThemes(page);
    await fillDialog.getByRole('button', { name: 'Готово' }).click();
    // The fill dialog has to be gone before the row beneath is used, and `done` later needs the
    // editor to be the one open dialog.
    await expect(fillDialog).toHaveCount(0);
    await expect(background).toContainText('#1D4ED8 → #2563EB');
    await expect(background).toBeFocused();

    await textColor.click();
    const colorDialog = page.getByRole('dialog', { name: 'Цвет текста' });
    // The block has no text colour of its own, yet white is marked: the dialog starts from the
    // card's `buttonTextColor`, #FFFFFF.
    await expect(colorDialog.getByRole('button', { name: 'Цвет Белый' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await colorDialog.getByRole('button', { name: 'Цвет Красный' }).click();
    await colorDialog.getByRole('button', { name: 'Готово' }).click();
    await expect(textColor).toContainText('#EF4444');

    const preview = form.locator('[data-link-preview] [data-link-style]');
    // The same colours as in the row, as the browser computes them: #1D4ED8 is 29, 78, 216 and
    // #2563EB is 37, 99, 235.
    await expect(preview).toHaveCSS('background-image', /rgb\(29, 78, 216\).*rgb\(37, 99, 235\)/);
    await expect(preview.getByText('Запись')).toHaveCSS('color', 'rgb(239, 68, 68)');
    // A gradient is stored as one text, the word 'gradient' and its two colours joined by colons;
    // a single colour has the form 'solid:#111827'.
    expect(await done(page)).toMatchObject({
      id: 'b-link',
      background: 'gradient:#1D4ED8:#2563EB',
      text_color: '#EF4444',
    });
  });

  test('cleared colours are stored as empty texts; "Отмена" keeps them', async ({ page }) => {
    const existing = {
      id: 'b-colours',
      type: 'link',
      title: 'Запись',
      url: 'https://example.org/',
      background: 'solid:#111827',
      text_color: '#FACC15',
    };
    const form = await openEditor(page, `${existingQuery(existing)}&buttonTextColor=%23FFFFFF`);
    const background = form.getByRole('button', { name: /^Фон кнопки/ });
    const textColor = form.getByRole('button', { name: /^Цвет текста/ });
    await expect(background).toContainText('#111827');
    await expect(textColor).toContainText('#FACC15');

    await textColor.click();
    const colorDialog = page.getByRole('dialog', { name: 'Цвет текста' });
    await colorDialog.getByRole('button', { name: 'Цвет Красный' }).click();
    // Red was picked but not confirmed, so the row must still show the block's own #FACC15.
    await colorDialog.getByRole('button', { name: 'Отмена' }).click();
    await expect(colorDialog).toHaveCount(0);
    await expect(textColor).toContainText('#FACC15');
    await textColor.click();
    // Takes effect at once, without "Готово". Resetting the background below is confirmed with
    // "Готово" before its row is checked.
    await colorDialog.getByRole('button', { name: 'Автоматически' }).click();
    // Cleared, the row says so rather than falling back to the card's colour.
    await expect(textColor).toContainText('Автоматически');

    await background.click();
    const fillDialog = page.getByRole('dialog', { name: 'Фон кнопки' });
    await fillDialog.getByRole('button', { name: 'Сбросить' }).click();
    await fillDialog.getByRole('button', { name: 'Готово' }).click();
    await expect(background).toContainText('По стилю кнопки');
    // The keys must be present with empty texts: `toMatchObject` would fail if a cleared colour
    // were left out of the block.
    expect(await done(page)).toMatchObject({ id: 'b-colours', background: '', text_color: '' });
  });
});

test.describe("the media block's file", () => {
  test('uploads with progress, keeps "Готово" off meanwhile, and stores the upload', async ({ page }) => {
    const form = await openEditor(page, `kind=media&card=${author.userId}`);
    const tile = form.getByRole('button', { name: 'Загрузить фото, GIF или видео' });
    await expect(form.getByText('До 12 МБ. Видео и GIF — до 15 секунд, без звука.')).toBeVisible();
    // The second of two chunks waits, so the first one's progress shows.
    const secondChunk = await holdRequests(page, `**/api/v1/me/media/*/chunks/${chunkBytes}`);
    // The file is exactly two chunks long, at offsets 0 and `chunkBytes`. The held address ends in
    // the second offset, so the first chunk goes through and the upload then stops halfway.
    await pickFile(page, tile, pngFile(2 * chunkBytes));
    await secondChunk.arrived;
    // Half of the bytes are sent but the figure is 45, not 50, so the percentage is not simply the
    // share of bytes uploaded.
    await expect(form.getByRole('button', { name: 'Загружаем 45%' })).toBeDisabled();
    await expect(form.getByRole('progressbar', { name: 'Загрузка файла' })).toHaveAttribute(
      'aria-valuenow',
      '45',
    );
    await expect(form.getByRole('button', { name: 'Готово' })).toBeDisabled();
    await expectAccessibleInBothThemes(page);
    // Released only after the busy state has been checked; from here the upload can finish and the
    // button turns into "Заменить файл".
    secondChunk.release();

    await expect(form.getByRole('button', { name: 'Заменить файл' })).toBeEnabled();
    await expect(form.getByRole('progressbar')).toHaveCount(0);
    const preview = form.locator('[data-media-preview] img');
    await expect(preview).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load, whose natural width is 0. A width
    // of 2 shows that the picture was really decoded.
    expect(await preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);
    await expectAccessibleInBothThemes(page);
    await field(form, 'Текст блока').fill('Наш зал');
    const block = await done(page);
    expect(block).toMatchObject({ type: 'media', media_kind: 'image', text: 'Наш зал' });
    expect(String(block.media_id)).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('a failed upload shows its error and keeps the file the block had', async ({ page, devApi }) => {
    const existing = { id: 'b-media', type: 'media', media_id: 'kept-media', media_kind: 'image' };
    const form = await openEditor(page, `${existingQuery(existing)}&card=${author.userId}`);
    // Armed before the file is picked, because picking it starts the upload. The alert must then
    // show the server's own message.
    await devApi.arm(serverError('Не удалось сохранить часть файла'), 1, '/v1/me/media/');
    await pickFile(page, form.getByRole('button', { name: 'Заменить файл' }), pngFile());
    await expect(form.getByRole('alert')).toHaveText('Не удалось сохранить часть файла');
    await expect(form.getByRole('button', { name: 'Заменить файл' })).toBeEnabled();
    // The failed upload must leave no trace: confirming afterwards still stores the earlier file's
    // id and kind.
    expect(await done(page)).toMatchObject({ media_id: 'kept-media', media_kind: 'image' });
  });
});

test.describe('the opening-hours editor', () => {
  // The seven day values in stored order, Monday first.
  const values = (block: Record<string, unknown>) =>
    (block.items as { value: string }[]).map((item) => item.value);

  test('presets, switches and "Как в пн — на будни" give the week they say', async ({ page }) => {
    const form = await openEditor(page, 'kind=hours');
    const days = form.locator('[data-day]');
    // A new block starts with working days from 09:00 and Saturday, at index 5, off.
    await expect(days.nth(0)).toContainText('09:00');
    await expect(days.nth(5)).toContainText('выходной');
    await expectAccessibleInBothThemes(page);
    await form.getByRole('button', { name: 'Круглосуточно' }).click();
    // Switching one day off after a preset must leave its neighbours alone: Wednesday is off while
    // Tuesday stays round the clock.
    await form.getByRole('switch', { name: 'Ср: работает' }).click();
    await expect(days.nth(2)).toContainText('выходной');
    await expect(days.nth(1)).toContainText('круглосуточно');
    await form.getByRole('button', { name: 'Ежедневно 10–22' }).click();
    // Off and on again does not bring back the preset's 10:00-22:00 but puts Monday at
    // 09:00-18:00. Copying Monday to the weekdays then changes Tuesday to Friday, while Saturday
    // and Sunday keep 10:00-22:00.
    await form.getByRole('switch', { name: 'Пн: работает' }).click();
    await form.getByRole('switch', { name: 'Пн: работает' }).click();
    await form.getByRole('button', { name: 'Как в пн — на будни' }).click();
    await field(form, 'Примечание').fill(' Без перерыва ');
    const block = await done(page);
    expect(values(block)).toEqual([
      '09:00-18:00',
      '09:00-18:00',
      '09:00-18:00',
      '09:00-18:00',
      '09:00-18:00',
      '10:00-22:00',
      '10:00-22:00',
    ]);
    expect(block.text).toBe('Без перерыва');
    expect((block.items as { title: string }[]).map((item) => item.title)).toEqual([
      'mon',
      'tue',
      'wed',
      'thu',
      'fri',
      'sat',
      'sun',
    ]);
  });

  test('a picked time changes one end, never reads 24:00, and focus comes back to the pill', async ({
    page,
  }) => {
    const form = await openEditor(page, 'kind=hours');
    // `data-day` counts from 0 at Monday, so 1 is Tuesday. The pill's name contains its time,
    // which means this locator stops matching once the time changes.
    const tuesdayEnd = form.locator('[data-day="1"]').getByRole('button', { name: 'Время 18:00' });
    await tuesdayEnd.click();
    const picker = page.getByRole('dialog', { name: 'Выберите время' });
    const hours = picker.getByRole('slider', { name: 'Часы' });
    await hours.focus();
    // ArrowDown raises the hour. Five presses take 18 to 23 and the other two must change nothing:
    // the hour neither wraps round nor reaches 24.
    for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowDown');
    await expect(hours).toHaveAttribute('aria-valuetext', '23');
    await picker.getByRole('button', { name: 'Выбрать' }).click();
    await expect(picker).toHaveCount(0);
    const picked = form.locator('[data-day="1"]').getByRole('button', { name: 'Время 23:00' });
    await expect(picked).toBeFocused();

    await form.getByRole('button', { name: 'Круглосуточно' }).click();
    // Toggling Thursday off and on swaps its round-the-clock value for 09:00-18:00, which gives it
    // time pills to open. Cancelling the picker keeps that value, and the preset has already
    // overwritten Tuesday's 23:00.
    await form.getByRole('switch', { name: 'Чт: работает' }).click();
    await form.getByRole('switch', { name: 'Чт: работает' }).click();
    await form.locator('[data-day="3"]').getByRole('button', { name: 'Время 09:00' }).click();
    await expect(picker.getByRole('slider', { name: 'Часы' })).toHaveAttribute('aria-valuetext', '09');
    await picker.getByRole('button', { name: 'Отмена' }).click();
    expect(values(await done(page))).toEqual([
      '00:00-24:00',
      '00:00-24:00',
      '00:00-24:00',
      '09:00-18:00',
      '00:00-24:00',
      '00:00-24:00',
      '00:00-24:00',
    ]);
  });

  test('shows a stored value outside the time form as written and opens the picker at the default', async ({
    page,
  }) => {
    const days = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
    // The first value has no time range at all, the second has a readable start and an unreadable
    // end, and the third is well formed for comparison.
    const stored = ['утром', '10:00-ab', '10:00-19:00', '', '', '', ''];
    const existing = {
      id: 'b-hours',
      type: 'hours',
      items: days.map((title, i) => ({ title, text: '', value: stored[i] })),
    };
    const form = await openEditor(page, `existing=${encodeURIComponent(JSON.stringify(existing))}`);
    // A value that cannot be read as times still counts as a working day.
    await expect(form.getByRole('switch', { name: 'Пн: работает' })).toHaveAttribute('aria-checked', 'true');
    await form.locator('[data-day="0"]').getByRole('button', { name: 'Время утром' }).click();
    const picker = page.getByRole('dialog', { name: 'Выберите время' });
    await expect(picker.getByRole('slider', { name: 'Часы' })).toHaveAttribute('aria-valuetext', '09');
    // Confirming the default start replaces the whole unreadable value: "утром" becomes
    // '09:00-18:00', with the end filled in as well.
    await picker.getByRole('button', { name: 'Выбрать' }).click();
    await form.locator('[data-day="1"]').getByRole('button', { name: 'Время ab' }).click();
    await expect(picker.getByRole('slider', { name: 'Часы' })).toHaveAttribute('aria-valuetext', '18');
    // Opening the picker at 18 must not itself change the day; after cancelling, '10:00-ab' is
    // stored exactly as it was.
    await picker.getByRole('button', { name: 'Отмена' }).click();
    expect(values(await done(page)).slice(0, 3)).toEqual(['09:00-18:00', '10:00-ab', '10:00-19:00']);
  });

  test('moves the time pills under the day at text scale 2 on a narrow screen', async ({ page }) => {
    // Narrow enough for the doubled text to force the compact layout, yet wide enough for the
    // normal one at the usual size, which is checked first.
    await page.setViewportSize({ width: 360, height: 740 });
    const form = await openEditor(page, 'kind=hours');
    await expect(form.locator('[data-day="0"]')).toHaveAttribute('data-compact', 'false');
    // Leaves the root font size doubled, and the compact checks below depend on that.
    await expectFitsAtTextScale2(page);
    await expect(form.locator('[data-day="0"]')).toHaveAttribute('data-compact', 'true');
    // Saturday is a day off in a new block, so it has no time pills to move and keeps the normal
    // layout.
    await expect(form.locator('[data-day="5"]')).toHaveAttribute('data-compact', 'false');
  });
});
