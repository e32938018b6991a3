/*
 * Tests importing phone contacts into the book, from a .vcf file or from the phone's own address
 * book. The main path runs from choosing a source, through selecting contacts and matching them
 * against public e-mails, to saving them. The helpers build the file in memory and bring a
 * signed-in person to the open import sheet, while request bodies are recorded in the page and
 * request paths are read back through the dev API. Recorders and route handlers are installed
 * before the sheet is used, so that no batch is missed. The default viewport is phone-sized, and
 * one group at the end overrides it with a wide one.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { addChannel, recordBodies } from './contacts-book';
import { type DevApiControl, expect, test } from './fixtures';
import { registerPerson, signInAsPerson, type TestPerson } from './people';
import { whenEntered } from './press-helpers';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Takes up to six base-36 characters after the "0." of a random number. They keep names and
 * e-mails apart between people and runs, which matters where a test expects a search by name to
 * give exactly one row.
 */
const unique = () => Math.random().toString(36).slice(2, 8);
/**
 * Matches by role alone, so it relies on one dialog being open at a time; a count of 0 means the
 * sheet has closed.
 */
const sheet = (page: Page) => page.getByRole('dialog');
const snack = (page: Page, text: string | RegExp) => page.getByRole('status').getByText(text);
const rows = (page: Page) => page.getByRole('list', { name: 'Контакты' }).getByRole('listitem');

interface Card {
  readonly name: string;
  readonly phone?: string;
  readonly email?: string;
}

/**
 * Writes one vCard 3.0 block per card with CRLF line ends, as the format requires. A missing phone
 * or e-mail leaves its line out instead of writing an empty one, and values go in exactly as
 * given.
 */
function vcf(cards: readonly Card[]): Buffer {
  const text = cards
    .map((card) =>
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        `FN:${card.name}`,
        ...(card.phone ? [`TEL;TYPE=CELL:${card.phone}`] : []),
        ...(card.email ? [`EMAIL:${card.email}`] : []),
        'END:VCARD',
      ].join('\r\n'),
    )
    .join('\r\n');
  return Buffer.from(text, 'utf8');
}

/** Two people with a public e-mail, then `count - 2` local contacts with a phone each. */
function fileOf(
  count: number,
  first: TestPerson,
  firstEmail: string,
  second: TestPerson,
  secondEmail: string,
) {
  // The order matters: the two people with a public e-mail come first, so they land in the first
  // batch of 50. Their names get a suffix to tell the phone's entry from the live card. For the
  // rest, index 117 gives "Контакт 117" with +7 900 217-00-00, the last row when count is 120.
  return [
    { name: `${first.displayName} (телефон)`, email: firstEmail },
    { name: `${second.displayName} (телефон)`, email: secondEmail },
    ...Array.from({ length: count - 2 }, (_, i) => ({
      name: `Контакт ${String(i).padStart(3, '0')}`,
      phone: `+7 900 ${String(100 + i).padStart(3, '0')}-00-00`,
    })),
  ];
}

async function openImport(page: Page, person: TestPerson) {
  await page.goto('/welcome');
  await signInAsPerson(page, person);
  await expect(page).toHaveURL(/\/card$/);
  await page.goto('/contacts');
  await page.getByRole('button', { name: 'Из контактов телефона' }).click();
  await expect(sheet(page)).toHaveAccessibleName('Контакты телефона');
  await whenEntered(sheet(page));
}

async function chooseFile(page: Page, name: string, buffer: Buffer) {
  // The wait starts before the click and is awaited only after it; otherwise the chooser could
  // open before anyone listens for it.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: 'Открыть файл .vcf' }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/vcard', buffer });
}

/** Presses Tab until the target has focus. */
async function tabTo(page: Page, target: Locator) {
  for (let i = 0; i < 12; i += 1) {
    // Focus is checked before each press, so a target that already has it costs no Tab. The
    // assertion after the loop covers the twelfth press and fails the test if the target was not
    // reached.
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/**
 * The prefix covers both the preview and the save endpoint, so an empty list means that neither
 * was called.
 */
const importRequests = async (devApi: DevApiControl) =>
  (await devApi.requests())
    .filter((seen) => seen.path.startsWith('/v1/book/import'))
    .map((seen) => seen.path);

/**
 * Registers two people and gives each an e-mail channel. The same addresses go into the generated
 * file, and they are what the preview is expected to match on.
 */
async function withPublicEmails(request: Parameters<typeof registerPerson>[0], devApi: DevApiControl) {
  const first = await registerPerson(request, devApi, `Вера Совпадова ${unique()}`);
  const second = await registerPerson(request, devApi, `Глеб Совпадов ${unique()}`);
  const firstEmail = `vera.${unique()}@example.com`;
  const secondEmail = `gleb.${unique()}@example.com`;
  await addChannel(first, 'email', firstEmail);
  await addChannel(second, 'email', secondEmail);
  return { first, second, firstEmail, secondEmail };
}

test('imports a .vcf of 120 cards: a region, matching in batches of 50, one link, saved into the book', async ({
  page,
  request,
  devApi,
}) => {
  const me = await registerPerson(request, devApi, 'Импорт Контактов');
  const { first, second, firstEmail, secondEmail } = await withPublicEmails(request, devApi);
  const previews = recordBodies(page, 'POST', /\/v1\/book\/import\/preview$/);
  // The end anchor keeps preview requests out of this list, since their path starts the same way.
  const saves = recordBodies(page, 'POST', /\/v1\/book\/import$/);
  await openImport(page, me);
  await expectAccessibleInBothThemes(page);
  // Puts the page back into the light scheme after the check has gone through both themes, so the
  // steps that follow run in a known one.
  await page.emulateMedia({ colorScheme: 'light' });

  await chooseFile(page, 'contacts.vcf', vcf(fileOf(120, first, firstEmail, second, secondEmail)));
  await expect(sheet(page).getByText('Выбрано 0 из 120')).toBeVisible();
  await expect(sheet(page).getByText(`${first.displayName} (телефон)`)).toBeVisible();
  // The long list is windowed: only the rows near the view are in the page.
  const rendered = await sheet(page).locator('[data-row-key]').count();
  expect(rendered).toBeGreaterThan(5);
  expect(rendered).toBeLessThan(120);
  // Nothing leaves the device before "Найти совпадения".
  expect(await importRequests(devApi)).toEqual([]);

  // The digits belong to the last of the 120 contacts (100 + 117 = 217), far below the rows first
  // rendered. Finding it shows that the search covers the whole list and not just the rows in the
  // page.
  await sheet(page).getByRole('searchbox', { name: 'Поиск в телефоне' }).fill('900 217');
  await expect(sheet(page).locator('[data-row-key]')).toHaveCount(1);
  await expect(sheet(page).getByText('Контакт 117')).toBeVisible();
  // The filter is cleared before selecting, so that the button works on the full list; 120 is
  // under its limit of 500 and every contact gets selected.
  await sheet(page).getByRole('searchbox', { name: 'Поиск в телефоне' }).fill('');
  await sheet(page).getByRole('button', { name: 'Выбрать до 500' }).click();
  await expect(sheet(page).getByText('Выбрано 120 из 120')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Беларусь +375' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Беларусь +375' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectAccessibleInBothThemes(page);
  await page.emulateMedia({ colorScheme: 'light' });

  await sheet(page).getByRole('button', { name: 'Найти совпадения' }).click();
  await expect(sheet(page)).toHaveAccessibleName('Совпадения в Zavira');
  // This comparison does not retry, so it has to follow the wait for the results heading. 120
  // contacts split into 50 + 50 + 20, and each batch must carry the region chosen above.
  expect(previews.map((body) => (body as { contacts: unknown[] }).contacts.length)).toEqual([50, 50, 20]);
  expect(previews.map((body) => (body as { default_region: string }).default_region)).toEqual([
    'BY',
    'BY',
    'BY',
  ]);
  await expect(sheet(page).getByText(/Открытые визитки найдены для 2 из 120 записей\./)).toBeVisible();
  await expectAccessibleInBothThemes(
    page,
    [first, second].map((person) => ({
      rule: 'label-content-name-mismatch',
      match: `div[aria-label="${person.displayName}"]`,
      why: 'an option row is named by its label; its description (the @handle) is not part of the name',
    })),
  );
  await page.emulateMedia({ colorScheme: 'light' });

  // The first is linked to its live card; the second stays a local contact.
  await sheet(page).getByRole('button', { name: first.displayName, exact: true }).click();
  await expect(sheet(page).getByRole('button', { name: first.displayName, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await sheet(page).getByRole('button', { name: 'Сохранить в мою книгу' }).click();
  await expect(snack(page, 'Сохранено новых контактов: 120')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect(saves.map((body) => (body as { selections: unknown[] }).selections.length)).toEqual([50, 50, 20]);
  const firstBatch = (saves[0] as { selections: { profile_user_id: string | null }[] }).selections;
  // Selections keep the order of the file. Only the pressed match carries a user id; the second
  // person was found too but not linked, so null is sent for them.
  expect(firstBatch.slice(0, 2).map((selection) => selection.profile_user_id)).toEqual([first.userId, null]);

  // The book reloads with them: the linked one under its live name.
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', '120');
  await page.getByPlaceholder('Имя, @адрес, тег').fill(first.displayName);
  await expect(rows(page)).toHaveCount(1);
});

test('works by keyboard, fits at text scale 2, and gives focus back when it closes', async ({
  page,
  request,
  devApi,
}) => {
  const me = await registerPerson(request, devApi, 'Клавиатурный Импорт');
  await page.goto('/welcome');
  await signInAsPerson(page, me);
  await expect(page).toHaveURL(/\/card$/);
  await page.goto('/contacts');
  // The steps of openImport are repeated here because that helper clicks the button, while this
  // test has to open the sheet with Enter and later find focus back on the same button.
  const entry = page.getByRole('button', { name: 'Из контактов телефона' });
  await entry.focus();
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toHaveAccessibleName('Контакты телефона');
  const chooser = page.waitForEvent('filechooser');
  await tabTo(page, sheet(page).getByRole('button', { name: 'Открыть файл .vcf' }));
  await page.keyboard.press('Enter');
  // The second card has neither phone nor e-mail, yet it still counts as a contact: the sheet is
  // expected to show 2.
  await (await chooser).setFiles({
    name: 'two.vcf',
    mimeType: 'text/vcard',
    buffer: vcf([{ name: 'Первый Контакт', phone: '+7 900 000-00-01' }, { name: 'Второй Контакт' }]),
  });
  await expect(sheet(page).getByText('Выбрано 0 из 2')).toBeVisible();
  const search = sheet(page).getByRole('searchbox', { name: 'Поиск в телефоне' });
  await tabTo(page, search);
  // The focus ring is drawn on the element around the input, so the parent's style is the one
  // checked.
  await expect(search.locator('xpath=..')).toHaveCSS('outline-style', 'solid');
  const firstRow = sheet(page).getByRole('switch', { name: /Первый Контакт/ });
  await tabTo(page, firstRow);
  await page.keyboard.press('Space');
  await expect(firstRow).toHaveAttribute('aria-checked', 'true');
  await expect(sheet(page).getByText('Выбрано 1 из 2')).toBeVisible();
  await expectFitsAtTextScale2(page);
  await expect(sheet(page).getByRole('button', { name: 'Найти совпадения' })).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(entry).toBeFocused();
  // Closing with one contact selected must not save it, so no success message may appear.
  await expect(snack(page, /Сохранено новых контактов/)).toHaveCount(0);
});

test('a failed save batch keeps what was saved, and the next press sends only the rest', async ({
  page,
  request,
  devApi,
}) => {
  const me = await registerPerson(request, devApi, 'Прерванный Импорт');
  const { first, second, firstEmail, secondEmail } = await withPublicEmails(request, devApi);
  const saves = recordBodies(page, 'POST', /\/v1\/book\/import$/);
  // Counts save requests over the whole test, not per press. Requests 1 and 2 reach the server
  // with 50 contacts each, the third (20) is answered with 503 here, and the fourth, sent by the
  // second press, goes through.
  let batches = 0;
  await page.route(/\/v1\/book\/import$/, async (route) => {
    batches += 1;
    if (batches !== 3) return route.continue();
    return route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 'unavailable', message: 'Сервер перегружен' } }),
    });
  });
  await openImport(page, me);
  await chooseFile(page, 'contacts.vcf', vcf(fileOf(120, first, firstEmail, second, secondEmail)));
  await sheet(page).getByRole('button', { name: 'Выбрать до 500' }).click();
  await sheet(page).getByRole('button', { name: 'Найти совпадения' }).click();
  await expect(sheet(page)).toHaveAccessibleName('Совпадения в Zavira');
  // Seen here first so that its absence after the partial save means something: once some contacts
  // are stored, the selection can no longer be changed.
  await expect(sheet(page).getByRole('button', { name: 'Изменить выбор' })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Сохранить в мою книгу' }).click();

  await expect(sheet(page).getByRole('alert')).toHaveText(
    /^Часть контактов сохранена\. Повторите для оставшихся\. .+/,
  );
  await expect(sheet(page).getByText('Сохранён', { exact: true }).first()).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Изменить выбор' })).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'Сохранить в мою книгу' }).click();
  // The message adds up both presses: 100 saved before the failure and 20 after it.
  await expect(snack(page, 'Сохранено новых контактов: 120')).toBeVisible();
  const sizes = saves.map((body) => (body as { selections: unknown[] }).selections.length);
  // The failed batch was sent, then only its 20 again.
  expect(sizes).toEqual([50, 50, 20, 20]);
});

test('the phone source, a refusal, the 500 cap and a file over 2 MB', async ({ page, request, devApi }) => {
  const me = await registerPerson(request, devApi, 'Телефонный Импорт');
  await openImport(page, me);

  // A plain browser has no address book to give.
  await sheet(page).getByRole('button', { name: 'Выбрать из телефона' }).click();
  await expect(sheet(page).getByRole('alert')).toHaveText(
    'Доступ к контактам не разрешён. Его можно включить в настройках телефона или выбрать файл .vcf.',
  );
  await expect(sheet(page).getByRole('button', { name: 'Открыть файл .vcf' })).toBeVisible();

  // One byte over the limit: 2 × 1024 × 1024 + 1 = 2,097,153. The content holds no vCard at all,
  // so the expected message also shows that size is reported ahead of any parsing problem.
  const big = Buffer.alloc(2 * 1024 * 1024 + 1, 'A');
  await chooseFile(page, 'big.vcf', big);
  await expect(sheet(page).getByRole('alert')).toHaveText('Файл контактов должен быть не больше 2 МБ');

  // The browser-test build reads the phone's address book from here.
  await page.evaluate(() => {
    const seam = (window as unknown as { __zaviraE2E?: { phoneContacts?: unknown } }).__zaviraE2E;
    // Without the seam the contacts would have nowhere to go, so the test stops here with a clear
    // reason and not at a later assertion.
    if (!seam) throw new Error('no seam');
    seam.phoneContacts = Array.from({ length: 501 }, (_, i) => ({
      name: `Абонент ${String(i).padStart(3, '0')}`,
      phones: [`+7 901 ${String(i).padStart(3, '0')}-00-00`],
      emails: [],
    }));
  });
  // The same button was refused earlier in this page; now it finds contacts without a reload, and
  // the old alert has to disappear.
  await sheet(page).getByRole('button', { name: 'Выбрать из телефона' }).click();
  await expect(sheet(page).getByText('Выбрано 0 из 501')).toBeVisible();
  await expect(sheet(page).getByRole('alert')).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'Выбрать до 500' }).click();
  await expect(sheet(page).getByText('Выбрано 500 из 501')).toBeVisible();
  // The 501st is at the end of the list.
  await sheet(page).getByRole('searchbox', { name: 'Поиск в телефоне' }).fill('Абонент 500');
  await sheet(page)
    .getByRole('switch', { name: /Абонент 500/ })
    .click();
  // One more than the cap is refused outright: the alert appears and the count stays at 500, with
  // no other contact dropped to make room.
  await expect(sheet(page).getByRole('alert')).toHaveText('Выберите до 500 контактов за один импорт');
  await expect(sheet(page).getByText('Выбрано 500 из 501')).toBeVisible();
  expect(await importRequests(devApi)).toEqual([]);
});

test.describe('wide', () => {
  // Replaces the phone-sized viewport for this group only.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('opens as a dialog 760 wide beside the book', async ({ page, request, devApi }) => {
    const me = await registerPerson(request, devApi, 'Широкий Импорт');
    await openImport(page, me);
    const box = await sheet(page).boundingBox();
    // A missing box becomes 0, so the size check fails with a plain number. Measuring is sound
    // here because openImport has already waited for the sheet to enter.
    expect(Math.round(box?.width ?? 0)).toBe(760);
    expect(Math.round(box?.height ?? 0)).toBe(680);
    await chooseFile(page, 'one.vcf', vcf([{ name: 'Один Контакт', phone: '+7 900 000-00-09' }]));
    await expect(sheet(page).getByText('Выбрано 0 из 1')).toBeVisible();
    await expectAccessibleInBothThemes(page);
    await sheet(page).getByRole('button', { name: 'Закрыть' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Closing by the button must return focus to where the sheet was opened, just as Escape does
    // in the narrow layout.
    await expect(page.getByRole('button', { name: 'Из контактов телефона' })).toBeFocused();
  });
});
