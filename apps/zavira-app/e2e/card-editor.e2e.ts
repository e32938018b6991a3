/*
 * Drives the card editor in a browser through Playwright: typing, block editing, saves, drafts,
 * preview, deletion, AI suggestions, layouts and accessibility. Each test registers a person
 * through the API, signs in on the page and then works on /me, so the tests share helpers but no
 * account. Outcomes are read from the page and, where the page alone proves too little, from the
 * API, the draft store or the server's request log. Server faults are armed just before the
 * request they should meet. The viewport decides the steps: on the narrow layout the fields
 * section has to be unfolded before typing, on the wide one the fields are filled directly.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { errorAnswer, expect, test } from './fixtures';
import { registerPerson, signInAsPerson, type TestPerson } from './people';
import { whenSessionReady } from './session-helpers';
import { tab } from './shell-helpers';

/**
 * The narrow height also enters the focus position check of the address test, so changing it moves
 * the place expected there.
 */
const narrow = { width: 400, height: 860 };
const wide = { width: 1280, height: 900 };

/**
 * The wait for /card marks the end of the sign-in. Callers go on with another page.goto right
 * away, and without the wait that navigation could cut the sign-in short.
 */
async function signedIn(page: Page, person: TestPerson) {
  await page.goto('/welcome');
  await signInAsPerson(page, person);
  await expect(page).toHaveURL(/\/card$/);
}

/** Opens the editor from the card tab's "Изменить визитку". */
async function openEditorFromCardTab(page: Page) {
  await page.getByRole('button', { name: /Изменить визитку/ }).click();
  // The query is optional because an extra card is edited under /me?card=<id>, while the person's
  // own card has no query.
  await expect(page).toHaveURL(/\/me(\?card=.*)?$/);
  await expect(page.getByRole('heading', { name: 'Редактор визитки' })).toBeVisible();
}

/**
 * Matches a dialog of any name. Clicking or filling through it fails if two are open, since
 * Playwright locators are strict, and a count of 0 means that no dialog at all is left. Tests that
 * care which dialog is open look it up by name instead.
 */
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * Without exact, getByLabel matches substrings and ignores case, so a short label such as "Имя" or
 * "Адрес" could also hit longer labels. The scope narrows the search to a dialog when the page
 * behind it has fields of its own.
 */
const field = (scope: Page | Locator, label: string) => scope.getByLabel(label, { exact: true });
const blockRows = (page: Page) => page.locator('[data-block-row]');

/** Opens the collapsible fields section of the narrow layout. */
async function openFieldsSection(page: Page, title = 'Имя и описание') {
  // The title becomes a pattern, so it matches anywhere in the button's name, and characters
  // special to regular expressions would need escaping. The button toggles the section: call this
  // while it is closed, or the click folds it away and the wait below fails.
  await page.getByRole('button', { name: new RegExp(title) }).click();
  await expect(field(page, 'О себе')).toBeVisible();
}

/**
 * Adds the block to the editor's unsaved state; storing it takes a separate press of "Сохранить
 * блоки". The add button carries a counter such as "0/20" in its name, so the pattern fixes just
 * the beginning and works at any count.
 */
async function addTextBlock(page: Page, text: string) {
  await page.getByRole('button', { name: /^Добавить блок · / }).click();
  await sheet(page)
    .getByRole('button', { name: /^Текст/ })
    .click();
  // The locator is looked up again on each use, so it still finds the dialog after the choice of a
  // type has changed its name and content.
  await field(sheet(page), 'Текст блока').fill(text);
  await sheet(page).getByRole('button', { name: 'Готово' }).click();
  // Waiting until the dialog is gone keeps the caller's next click from landing on a sheet that is
  // still closing.
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Same path as addTextBlock with two fields to fill. A new block goes to the end of the list:
 * after a text and then a link, the text is still row 0.
 */
async function addLinkBlock(page: Page, title: string, url: string) {
  await page.getByRole('button', { name: /^Добавить блок · / }).click();
  await sheet(page)
    .getByRole('button', { name: /^Кнопка-ссылка/ })
    .click();
  await field(sheet(page), 'Название кнопки').fill(title);
  await field(sheet(page), 'Ссылка').fill(url);
  await sheet(page).getByRole('button', { name: 'Готово' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('the card editor', () => {
  test.use({ viewport: narrow });

  // One long path in which each stage builds on the one before: texts saved first, then two blocks
  // added, swapped, edited and saved, then the public page read. The final checks depend on the
  // order and titles left by the earlier steps.
  test('edits the texts and blocks, reorders by keyboard, saves both, and the public page shows them', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Редактор Первый');
    await signedIn(page, person);
    await openEditorFromCardTab(page);
    // Stricter than the check in the helper: the person's own card must open without a card query.
    await expect(page).toHaveURL(/\/me$/);

    await openFieldsSection(page);
    await expect(field(page, 'Имя')).toHaveValue('Редактор Первый');
    await field(page, 'Имя').fill('  Редактор Новый  ');
    await field(page, 'О себе').fill('Делаю визитки, которые живут');
    await expect(page.getByText('Есть несохранённые изменения')).toBeVisible();
    await page.getByRole('button', { name: 'Сохранить имя и описание' }).click();
    await expect(page.getByText('Имя и описание сохранены', { exact: true })).toBeVisible();
    // The note covers texts and blocks together. It can vanish here because no block has been
    // touched yet; with a block pending, saving the texts alone would not clear it.
    await expect(page.getByText('Есть несохранённые изменения')).toHaveCount(0);

    await expect(page.getByRole('button', { name: 'Добавить блок · 0/20' })).toBeVisible();
    await addTextBlock(page, 'Первый текст');
    await addLinkBlock(page, 'Записаться', 'https://example.com/book');
    await expect(blockRows(page)).toHaveCount(2);
    // The counter includes blocks that are not saved yet: two were added and none has been sent.
    await expect(page.getByRole('button', { name: 'Добавить блок · 2/20' })).toBeVisible();
    await expect(blockRows(page).nth(0)).toContainText('Первый текст');
    // A block added without touching its visibility starts as public.
    await expect(blockRows(page).nth(0)).toContainText('Публичный');

    // The keyboard path of reordering.
    const down = blockRows(page).nth(0).getByRole('button', { name: 'Ниже' });
    // Focus and Enter instead of a click, so that the move is proved to work without a pointer.
    await down.focus();
    await page.keyboard.press('Enter');
    await expect(blockRows(page).nth(0)).toContainText('Записаться');
    await expect(blockRows(page).nth(1)).toContainText('Первый текст');
    // The order is now link, text. With two rows each one is at an end of the list, so the first
    // cannot go up and the second cannot go down.
    await expect(blockRows(page).nth(0).getByRole('button', { name: 'Выше' })).toBeDisabled();
    await expect(blockRows(page).nth(1).getByRole('button', { name: 'Ниже' })).toBeDisabled();

    // An existing block opens in the sheet "Изменить блок" and keeps its place.
    await blockRows(page)
      .nth(0)
      .getByRole('button', { name: /Записаться/ })
      .click();
    const edit = page.getByRole('dialog', { name: 'Изменить блок' });
    await field(edit, 'Название кнопки').fill('Записаться онлайн');
    await edit.getByRole('button', { name: 'Готово' }).click();
    await expect(edit).toHaveCount(0);
    await expect(blockRows(page).nth(0)).toContainText('Записаться онлайн');
    // Still two rows: finishing the edit replaced the block instead of appending a changed copy.
    await expect(blockRows(page)).toHaveCount(2);

    // Blocks are saved apart from the texts, by a button that exists only while there are block
    // changes. Its disappearance below therefore says that nothing is left to save.
    await page.getByRole('button', { name: 'Сохранить блоки' }).click();
    await expect(page.getByText('Блоки визитки сохранены', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Сохранить блоки' })).toHaveCount(0);
    await expect(page.getByText('Есть несохранённые изменения')).toHaveCount(0);

    // A full load of the public page by handle shows what the server stored, not what the editor
    // still holds in memory.
    await page.goto(`/p/${person.handle}`);
    // Sent trimmed.
    await expect(page.getByRole('group', { name: 'Визитка Редактор Новый', exact: true })).toBeVisible();
    await expect(page.getByText('Делаю визитки, которые живут')).toBeVisible();
    const shown = page.locator('[data-block-type]');
    await expect(shown).toHaveCount(2);
    // The link comes first only if the new order was saved along with the blocks; they were added
    // the other way round.
    await expect(shown.nth(0)).toHaveAttribute('data-block-type', 'link');
    await expect(shown.nth(0)).toContainText('Записаться онлайн');
    await expect(shown.nth(1)).toContainText('Первый текст');
  });
});

test.describe('leaving the card editor with changes', () => {
  // The tabs are beside the editor on a wide layout.
  test.use({ viewport: wide });

  // The dialog has the same words as the editor's note of unsaved changes. Asking for the dialog
  // role tells the question apart from the note.
  const leaveDialog = (page: Page) => page.getByRole('dialog', { name: 'Есть несохранённые изменения' });

  /** Types a bio and adds a block, then tries to leave by the contacts tab. */
  async function changeAndLeave(page: Page, bio: string) {
    await field(page, 'О себе').fill(bio);
    // The block's text is built from the bio, so one argument marks both kinds of change and a
    // test can later recognise each of them.
    await addTextBlock(page, `Блок: ${bio}`);
    await tab(page, 'Контакты').click();
    await expect(leaveDialog(page)).toBeVisible();
  }

  // Leaves twice with the same changes: the first time the person stays, the second time a draft
  // is kept. The reload then drops what the page holds in memory, so whatever comes back must have
  // been stored.
  test('"Остаться" keeps everything, "Сохранить черновик" brings the texts and blocks back after a reload', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Черновик Сохранён');
    await signedIn(page, person);
    await page.goto('/me');
    await changeAndLeave(page, 'Текст до перезагрузки');
    await leaveDialog(page).getByRole('button', { name: 'Остаться' }).click();
    await expect(leaveDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/me$/);
    await expect(field(page, 'О себе')).toHaveValue('Текст до перезагрузки');

    // The question has to come a second time, because staying neither saved nor discarded
    // anything.
    await tab(page, 'Контакты').click();
    await leaveDialog(page).getByRole('button', { name: 'Сохранить черновик' }).click();
    await expect(page).toHaveURL(/\/contacts/);

    await page.reload();
    // The session is restored after the reload before the test moves on to /me.
    await whenSessionReady(page);
    await page.goto('/me');
    // The draft comes back as unsaved work: the note is shown and the blocks can be saved, as if
    // the page had never been left.
    await expect(page.getByText('Есть несохранённые изменения')).toBeVisible();
    await expect(field(page, 'О себе')).toHaveValue('Текст до перезагрузки');
    await expect(blockRows(page)).toHaveCount(1);
    await expect(blockRows(page).first()).toContainText('Блок: Текст до перезагрузки');
    await expect(page.getByRole('button', { name: 'Сохранить блоки' })).toBeVisible();
    // The published card did not change.
    const published = (await person.call('GET', '/v1/me/profile')) as { bio: string; blocks: unknown[] };
    // In toMatchObject an array must match in length too, so the empty list demands that no block
    // at all was published.
    expect(published).toMatchObject({ bio: '', blocks: [] });
  });

  test('"Отбросить" leaves the changes behind', async ({ page, request, devApi }) => {
    const person = await registerPerson(request, devApi, 'Черновик Отброшен');
    await signedIn(page, person);
    await page.goto('/me');
    await changeAndLeave(page, 'Ненужный текст');
    await leaveDialog(page).getByRole('button', { name: 'Отбросить' }).click();
    await expect(page).toHaveURL(/\/contacts/);

    // The same reload as in the draft test, so that the empty editor below cannot be explained by
    // memory that was merely cleared or kept.
    await page.reload();
    await whenSessionReady(page);
    await page.goto('/me');
    await expect(page.getByText('Расскажите о себе, добавьте портфолио или кнопку записи.')).toBeVisible();
    await expect(field(page, 'О себе')).toHaveValue('');
    await expect(blockRows(page)).toHaveCount(0);
    await expect(page.getByText('Есть несохранённые изменения')).toHaveCount(0);
    // Looks into the draft store itself, since an empty editor does not prove that no draft was
    // left behind. The id is passed twice because the person's own card goes by the user id.
    const stored = await page.evaluate(
      (id) => window.__zaviraTest.services.editorDraftStore.read(id, id),
      person.userId,
    );
    expect(stored).toBeNull();
  });
});

test.describe('saving the card editor', () => {
  test.use({ viewport: narrow });

  // Two saves in a row: the first is slow and more text arrives while it runs, the second is
  // refused by the server. After both, the fields must hold the typed text and the note must stay.
  test('typing during a save keeps the editor dirty; a failing save keeps what was typed and shows the error', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Медленное Сохранение');
    await signedIn(page, person);
    await page.goto('/me');
    await openFieldsSection(page);

    // Armed after the editor has opened. The fault names a path but no method, so a profile read
    // still on its way could use it up before the save.
    await devApi.arm({ kind: 'slow_head', delayMs: 1500 }, 1, '/v1/me/profile');
    // The save reloads the profile; the next fault must meet the second save, not that reload.
    const reloaded = page.waitForResponse(
      (r) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/v1/me/profile'),
    );
    // This is the only change the first save carries; the bio is typed after the press and must
    // not be part of it.
    await field(page, 'Чем занимаетесь').fill('Первое');
    // The note of unsaved changes comes above the fields and moves them down: a press made as it
    // arrives would begin on the button and end beside it.
    await expect(page.getByText('Есть несохранённые изменения')).toBeVisible();
    await page.getByRole('button', { name: 'Сохранить имя и описание' }).click();
    // Typed only once the save is underway, so that the text really comes during it.
    await expect(page.getByRole('button', { name: 'Сохранить имя и описание, загрузка' })).toBeDisabled();
    await field(page, 'О себе').fill('Набрано во время сохранения');
    // The save is held 1.5 s on purpose and loads the editing code with it: more than the default
    // wait leaves on a busy machine.
    await expect(page.getByText('Имя и описание сохранены', { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    // The wait was started before the press and is collected here. waitForResponse sees only
    // responses that arrive after it is called, so starting it at this point could miss the reload
    // and hang until the timeout.
    await reloaded;
    await expect(page.getByText('Есть несохранённые изменения')).toBeVisible();
    // The reload brought a profile with an empty bio, and that must not overwrite the newer text
    // in the field.
    await expect(field(page, 'О себе')).toHaveValue('Набрано во время сохранения');
    // The server has exactly what was in the form at the press: the headline "Первое" and a bio
    // that is still empty.
    expect(await person.call('GET', '/v1/me/profile')).toMatchObject({ headline: 'Первое', bio: '' });

    // The slow save and its reload are over, so the next request to this path is the second save.
    // The message armed here is the one the page must show.
    await devApi.arm(errorAnswer(503, 'unavailable', 'Сервер на обслуживании'), 1, '/v1/me/profile');
    await page.getByRole('button', { name: 'Сохранить имя и описание' }).click();
    await expect(page.getByText('Сервер на обслуживании')).toBeVisible();
    await expect(field(page, 'О себе')).toHaveValue('Набрано во время сохранения');
    await expect(field(page, 'Чем занимаетесь')).toHaveValue('Первое');
    await expect(page.getByText('Есть несохранённые изменения')).toBeVisible();
    // An enabled button means the failed save has let go of the form and the person can try again;
    // during a running save it is disabled.
    await expect(page.getByRole('button', { name: 'Сохранить имя и описание' })).toBeEnabled();
  });
});

test.describe('the card editor of an extra card', () => {
  test.use({ viewport: narrow });

  test('deletes the card after confirming: back on /card, the card gone, no second question', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Две Визитки');
    // The extra card is made through the API. Its handle takes the last ten characters of the
    // person's own handle, which ties it to this person and keeps it short. The user_id in the
    // answer is the id of the card, not of its owner, and goes into the editor's address.
    const extra = (await person.call('POST', '/v1/me/cards', {
      handle: `x_${person.handle.slice(-10)}`,
      display_name: 'Лишняя визитка',
      headline: '',
      kind: 'person',
    })) as { user_id: string };
    await signedIn(page, person);
    await page.goto(`/me?card=${extra.user_id}`);
    // Attached, not visible: on the narrow layout the section is still folded, so the field is in
    // the page but hidden. An extra card labels it "Название" where the person's own card has
    // "Имя".
    await expect(field(page, 'Название')).toBeAttached();
    await expect(page.getByRole('button', { name: 'Лишняя визитка' })).toBeVisible();
    // A change, so that only the deletion keeps the guard from asking.
    await openFieldsSection(page);
    await field(page, 'Название').fill('Лишняя визитка 2');

    await page.getByRole('button', { name: 'Удалить визитку' }).click();
    // The title still has the saved name, although "Лишняя визитка 2" has been typed, because the
    // change was not saved. The locator is looked up on each use, so it serves for the second
    // opening too.
    const confirm = page.getByRole('dialog', { name: 'Удалить визитку «Лишняя визитка»?' });
    await expect(confirm).toBeVisible();
    // Cancelling comes first, to show that it closes the question and leaves the person in the
    // editor of the same card.
    await confirm.getByRole('button', { name: 'Отмена' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(page).toHaveURL(/\/me\?card=/);

    await page.getByRole('button', { name: 'Удалить визитку' }).click();
    await confirm.getByRole('button', { name: 'Удалить' }).click();
    await expect(page).toHaveURL(/\/card$/);
    // The typed name is still unsaved at this moment, and leaving with changes otherwise opens
    // this question.
    await expect(page.getByRole('dialog', { name: 'Есть несохранённые изменения' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Изменить визитку/ })).toBeVisible();
    // getByText matches substrings, so this rules out both the saved name and the unsaved "Лишняя
    // визитка 2".
    await expect(page.getByText('Лишняя визитка')).toHaveCount(0);
    const cards = (await person.call('GET', '/v1/me/cards')) as { cards: { user_id: string }[] };
    // The whole list is compared, so the extra card must be gone and the person's own card, whose
    // id is the user id, must remain.
    expect(cards.cards.map((card) => card.user_id)).toEqual([person.userId]);
  });
});

test.describe('the card preview', () => {
  test.use({ viewport: narrow });

  test('shows the card as visitors see it, and back returns to the editor with nothing lost', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Предпросмотр Визитки');
    await signedIn(page, person);
    await page.goto('/me');
    await openFieldsSection(page);
    // Neither the headline nor the block is saved, so finding them in the preview shows that it is
    // drawn from the editor's current state.
    await field(page, 'Чем занимаетесь').fill('Пеку хлеб');
    await addTextBlock(page, 'Только в предпросмотре');

    const preview = page.getByRole('button', { name: 'Предпросмотр визитки' });
    await preview.click();
    const layer = page.getByRole('dialog', { name: 'Предпросмотр' });
    await expect(layer).toBeVisible();
    await expect(layer.getByText('Пеку хлеб')).toBeVisible();
    await expect(layer.getByText('Только в предпросмотре')).toBeVisible();
    // As a visitor sees it: no owner's marks.
    await expect(layer.getByText('Это ваша визитка — так её видят другие')).toHaveCount(0);
    // The preview lies over the editor without changing the address, so closing it needs no new
    // load of /me.
    await expect(page).toHaveURL(/\/me$/);
    await expectAccessibleInBothThemes(page);

    await layer.getByRole('button', { name: 'Назад' }).click();
    await expect(layer).toHaveCount(0);
    // Focus goes back to the button that opened the layer, so a keyboard user continues from the
    // same place.
    await expect(preview).toBeFocused();
    await expect(field(page, 'Чем занимаетесь')).toHaveValue('Пеку хлеб');
    await expect(blockRows(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Сохранить блоки' })).toBeVisible();

    // Escape closes it too.
    await preview.click();
    await expect(layer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(layer).toHaveCount(0);
    await expect(page).toHaveURL(/\/me$/);
  });

  test('drags a block by its handle to a new place', async ({ page, request, devApi }) => {
    const person = await registerPerson(request, devApi, 'Перетаскивание Блоков');
    // The blocks are stored before the sign-in, so the editor opens with nothing to save. The save
    // button that appears at the end can then come only from the drag.
    await person.call('PUT', `/v1/me/cards/${person.userId}/blocks`, {
      blocks: ['Первый', 'Второй', 'Третий'].map((text, i) => ({ id: `d${i}`, type: 'text', text })),
    });
    await signedIn(page, person);
    await page.goto('/me');
    await expect(blockRows(page)).toHaveCount(3);
    // Raw mouse moves do not scroll, and boundingBox is measured against the viewport. The last
    // row is brought into view before both boxes are read, because scrolling later would make the
    // coordinates stale.
    await blockRows(page).nth(2).scrollIntoViewIfNeeded();
    const handle = blockRows(page).nth(0).locator('[data-drag-handle]');
    const from = await handle.boundingBox();
    const target = await blockRows(page).nth(2).boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the cause
    // instead of failing later on the coordinates.
    if (!from || !target) throw new Error('rows are not laid out');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The release point is three quarters down the last row, past its middle: with a top of 600
    // and a height of 80 that is 660, where the middle is 640. The steps send intermediate moves,
    // as a hand would, instead of one jump.
    await page.mouse.move(from.x + from.width / 2, target.y + target.height * 0.75, { steps: 8 });
    await page.mouse.up();
    // Moving the first row to the end turns 1, 2, 3 into 2, 3, 1; a plain swap with the last row
    // would have given 3, 2, 1.
    await expect(blockRows(page).nth(0)).toContainText('Второй');
    await expect(blockRows(page).nth(1)).toContainText('Третий');
    await expect(blockRows(page).nth(2)).toContainText('Первый');
    await expect(page.getByRole('button', { name: 'Сохранить блоки' })).toBeVisible();
    // The drag was no tap on the row: the next sheet is the only one.
    await page.getByRole('button', { name: 'Добавить блок · 3/20' }).click();
    await expect(page.getByRole('dialog', { name: 'Новый блок' })).toBeVisible();
    await expect(sheet(page)).toHaveCount(1);
  });
});

test.describe('the AI writing sheet of the card editor', () => {
  test.use({ viewport: narrow });

  test('refuses a short description unsent, puts a chosen variant into the bio, and keeps variants on a failure', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Автор Описания');
    await signedIn(page, person);
    await page.goto('/me');
    await openFieldsSection(page);
    await field(page, 'О себе').fill('Старое описание');
    // The note of unsaved changes comes above the fields and moves them down: a press made as it
    // arrives would begin on the button and end beside it.
    await expect(page.getByText('Есть несохранённые изменения')).toBeVisible();
    await page.getByRole('button', { name: 'Помочь написать' }).click();
    const writer = page.getByRole('dialog', { name: 'Помочь с «О себе»' });
    const about = writer.getByRole('textbox', { name: 'О себе в двух словах' });
    // A function, not a value, so that the server's log is read at the moment of the check, after
    // the requests have been made.
    const suggestions = async () =>
      (await devApi.requests()).filter((r) => r.method === 'POST' && r.path === '/v1/ai/suggest');

    // Seven letters between four spaces: refused as too short, with the hint shown in the sheet.
    await about.fill('  коротко  ');
    await writer.getByRole('button', { name: 'Предложить варианты' }).click();
    await expect(
      writer.getByText('Напишите хотя бы пару фраз — чем занимаетесь и что любите делать'),
    ).toBeVisible();

    await about.fill('Делаю сайты для кофеен и пекарен');
    await writer.getByRole('button', { name: 'Предложить варианты' }).click();
    const variants = writer.getByRole('button', { name: /^Вариант \d/ });
    await expect(variants.first()).toContainText('Вариант 1');
    // count() answers at once without waiting, so the check on the first variant has to come
    // before it. The number is taken from the page because the test does not fix how many variants
    // come.
    const count = await variants.count();
    await expect(writer.getByText(`ИИ подобрал ${count} вариантов`)).toBeVisible();
    // The short description never reached the server: only the second request did.
    expect(await suggestions()).toHaveLength(1);

    // The second span of the button has the variant's text without its "Вариант 1" label. It is
    // kept to compare with the bio field later, where the label must not appear.
    const first = (await variants.first().locator('span').nth(1).textContent()) ?? '';
    // Armed after the first answer has arrived, so that it meets the request for more variants.
    await devApi.arm(errorAnswer(503, 'unavailable', 'ИИ сейчас занят'), 1, '/v1/ai/suggest');
    await writer.getByRole('button', { name: 'Ещё варианты' }).click();
    await expect(writer.getByText('ИИ сейчас занят')).toBeVisible();
    await expect(variants).toHaveCount(count);
    await expect(variants.first()).toContainText(first);

    // Pressing a variant only selects it; "Использовать" puts it into the field. The exact value
    // check below shows that it replaces "Старое описание" and is not added to it.
    await variants.first().click();
    await writer.getByRole('button', { name: 'Использовать' }).click();
    await expect(writer).toHaveCount(0);
    await expect(field(page, 'О себе')).toHaveValue(first);
    await expect(page.getByText('Есть несохранённые изменения')).toBeVisible();
    // The draft already has the chosen text although the editor was neither saved nor left. The
    // store is read once, without retries, after the note of unsaved changes is visible.
    const stored = await page.evaluate(
      (id) => window.__zaviraTest.services.editorDraftStore.read(id, id),
      person.userId,
    );
    expect((stored?.fields as Record<string, string> | undefined)?.bio).toBe(first);
  });
});

test.describe('what the card editor opens', () => {
  test.use({ viewport: narrow });

  test('a channel added from the editor shows in its list; the look opens from its row', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Каналы Редактора');
    await signedIn(page, person);
    await page.goto('/me');
    await expect(page.getByText('Добавьте Telegram, телефон, почту или сайт.')).toBeVisible();
    // Exact, because "Добавить блок · 0/20" begins with the same word and would match as well.
    await page.getByRole('button', { name: 'Добавить', exact: true }).click();
    const channel = page.getByRole('dialog', { name: 'Новый способ связи' });
    await channel.getByRole('textbox', { name: 'Telegram' }).fill('@redaktor');
    await channel.getByRole('button', { name: 'Сохранить' }).click();
    await expect(channel).toHaveCount(0);
    await expect(page.getByText('@redaktor')).toBeVisible();
    // The hint belongs to the empty list and has to go once there is a first channel.
    await expect(page.getByText('Добавьте Telegram, телефон, почту или сайт.')).toHaveCount(0);

    await page.getByRole('button', { name: /Оформление визитки/ }).click();
    await expect(page.getByRole('dialog', { name: 'Оформление' })).toBeVisible();
  });

  test('the add-block sheet\'s "Адрес" of a company card opens the fields and puts the focus in the address', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Адрес Компании');
    await signedIn(page, person);
    await page.goto('/me');
    await openFieldsSection(page);
    // Switching the kind renames the fields section to "Данные компании", which is the name used
    // to find it from here on.
    await page.getByRole('button', { name: 'Компания', exact: true }).click();
    // Close the section again: the address entry opens it.
    const section = page.getByRole('button', { name: /Данные компании/ });
    await section.click();
    // The section must be seen closed first; otherwise finding it open later would not show that
    // the address entry opened it.
    await expect(section).toHaveAttribute('aria-expanded', 'false');
    await page.getByRole('button', { name: /^Добавить блок · / }).click();
    // The entry's accessible name is its title followed by its description, hence the doubled word
    // in the pattern.
    await sheet(page)
      .getByRole('button', { name: /^Адрес Адрес компании/ })
      .click();
    await expect(section).toHaveAttribute('aria-expanded', 'true');
    await expect(field(page, 'Адрес')).toBeFocused();
    // Placed at 0.3 of the viewport's height.
    const box = await field(page, 'Адрес').boundingBox();
    // 0.3 of 860 is 258, so the top of the field must lie between 254 and 262. If there were no
    // box, the 0 used instead would be 258 away and fail the check.
    expect(Math.abs((box?.y ?? 0) - 0.3 * narrow.height)).toBeLessThan(4);
    await expect(field(page, 'Адрес')).toBeInViewport();
  });
});

test.describe('the wide card editor', () => {
  test('shows both columns from 1000 px of its own, below that the toggle', async ({
    page,
    request,
    devApi,
  }) => {
    await page.setViewportSize({ width: 1400, height: 900 });
    const person = await registerPerson(request, devApi, 'Широкий Редактор');
    await signedIn(page, person);
    await page.goto('/me');
    // This key marks the two-column layout: visible at 1400, gone from the page at 960.
    await expect(page.locator('[data-key="desktop-card-editor"]')).toBeVisible();
    await expect(page.getByText('Так визитка выглядит по публичной ссылке')).toBeVisible();
    await field(page, 'Чем занимаетесь').fill('Широкий экран');
    // The preview column follows the typing directly; nothing has been saved.
    await expect(page.locator('[data-card-preview]').getByText('Широкий экран')).toBeVisible();
    // The block editor is a dialog at most 560 wide here.
    await page.getByRole('button', { name: /^Добавить блок · / }).click();
    await page
      .getByRole('dialog', { name: 'Новый блок' })
      .getByRole('button', { name: /^Текст/ })
      .click();
    // Choosing a type renames the dialog from "Новый блок" to "Текст", so it needs a locator of
    // its own.
    const blockDialog = page.getByRole('dialog', { name: 'Текст' });
    await expect(blockDialog.getByLabel('Текст блока', { exact: true })).toBeVisible();
    expect((await blockDialog.boundingBox())?.width).toBeLessThanOrEqual(560);
    await blockDialog.getByLabel('Текст блока', { exact: true }).fill('Блок в диалоге');
    await blockDialog.getByRole('button', { name: 'Готово' }).click();
    await expect(blockRows(page)).toHaveCount(1);
    await expect(page.locator('[data-card-preview]').getByText('Блок в диалоге')).toBeVisible();

    // With the window itself at 960, the editor cannot have 1000 px, whatever else stands beside
    // it.
    await page.setViewportSize({ width: 960, height: 900 });
    const edit = page.getByRole('button', { name: 'Редактировать', exact: true });
    const preview = page.getByRole('button', { name: 'Предпросмотр', exact: true });
    await expect(edit).toBeVisible();
    await expect(page.locator('[data-key="desktop-card-editor"]')).toHaveCount(0);
    await expect(page.getByText('Так визитка выглядит по публичной ссылке')).toBeHidden();
    await preview.click();
    await expect(page.getByText('Так визитка выглядит по публичной ссылке')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Редактор визитки' })).toBeHidden();
    await edit.click();
    // The unsaved text has survived the change of layout and the switch to the preview and back.
    await expect(field(page, 'Чем занимаетесь')).toHaveValue('Широкий экран');
  });
});

test.describe('the card editor, checked for access', () => {
  // Makes one test for each viewport. The size is part of the title because Playwright does not
  // accept two tests with the same title in one group, and "as const" keeps the names as literals
  // and the pairs as tuples.
  for (const [name, viewport] of [
    ['narrow', narrow],
    ['wide', wide],
  ] as const) {
    test(`passes the axe check in light and dark, by keyboard and at text scale 2 (${name})`, async ({
      page,
      request,
      devApi,
    }) => {
      await page.setViewportSize(viewport);
      const person = await registerPerson(request, devApi, 'Доступный Редактор');
      // The card is filled before the sign-in so that the check covers company fields, a hidden
      // block and a channel row, not an almost empty editor.
      await person.call('PUT', '/v1/me/profile', {
        display_name: 'Доступный Редактор',
        headline: '',
        bio: '',
        kind: 'company',
        company: { category: 'Кафе', location: 'Тверская, 1', opening_hours: '8–22' },
      });
      await person.call('PUT', `/v1/me/cards/${person.userId}/blocks`, {
        blocks: [{ id: 'b1', type: 'text', text: 'Про нас', hidden: true }],
      });
      await person.call('POST', '/v1/me/channels', {
        type: 'telegram',
        value: '@dostupny',
        label: '',
        privacy: 'public',
      });
      await signedIn(page, person);
      await page.goto('/me');
      await expect(page.getByRole('heading', { name: 'Редактор визитки' })).toBeVisible();
      // Only the narrow layout folds the fields, and a company card's section has a different
      // title from the helper's default.
      if (name === 'narrow') await openFieldsSection(page, 'Данные компании');
      await expect(field(page, 'Адрес')).toHaveValue('Тверская, 1');
      await expect(page.getByText('Скрыт', { exact: true })).toBeVisible();
      await expectAccessibleInBothThemes(page);

      // By keyboard: the row's "Показать блок" is reached with Tab and shows the block.
      const show = blockRows(page).first().getByRole('button', { name: 'Показать блок' });
      await show.focus();
      await expect(show).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Публичный', { exact: true })).toBeVisible();
      // Showing a hidden block is a block change like the others: it waits for the save button and
      // is not sent at once.
      await expect(page.getByRole('button', { name: 'Сохранить блоки' })).toBeVisible();

      // Focus comes back to the channel row once its sheet is closed.
      const channel = page.getByRole('button', { name: /Telegram/ }).first();
      await channel.focus();
      await page.keyboard.press('Enter');
      await expect(sheet(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toHaveCount(0);
      await expect(channel).toBeFocused();

      // Runs last, with the sheet closed, on an editor that still has its unsaved block change and
      // save button.
      await expectFitsAtTextScale2(page);
    });
  }
});
