/*
 * Covers how administrators work through reports: listing and filtering, saving a new status,
 * conflicts, failed saves and paging. Reports are created straight through the API by registered
 * people, then handled in the page, and the requests the page sends are compared with the expected
 * queries and bodies. The list shows the newest report first, so the order in which a test creates
 * them decides which row it later clicks. Saving depends on the updated_at value read earlier,
 * which a test can make out of date by changing the report behind the page's back.
 */
import type { Page } from '@playwright/test';
import { button, openAdmin, snack } from './admin-helpers';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { errorAnswer, expect, test } from './fixtures';
import { registerPerson, type TestPerson } from './people';
import { overlaysHearTapsOutside } from './press-helpers';
import { pathOf, requestsTo } from './session-helpers';

const rows = (page: Page) => page.getByRole('list', { name: 'Жалобы' }).getByRole('listitem');
const reviewDialog = (page: Page) => page.getByRole('dialog', { name: 'Жалоба' });

const reportCalls = (page: Page) => requestsTo(page, '/v1/admin/reports');

/** Reports, by a person of the test, of the target's card; the newest is the last given. */
async function report(by: TestPerson, target: TestPerson, reasons: string[], description = '') {
  // The calls run one after another, not in parallel, because the tests rely on the order of
  // creation: for ['spam', 'privacy'] the privacy report is the newer.
  for (const reason of reasons) {
    await by.call('POST', '/v1/reports', {
      target_type: 'card',
      target_id: target.userId,
      reason,
      description,
    });
  }
}

/**
 * Opening the section loads the first page of the list, so a test that records requests or wants
 * that load to fail has to set this up before calling it.
 */
async function openReports(page: Page, admin: TestPerson) {
  await openAdmin(page, admin);
  await button(page, 'Жалобы').click();
}

test('the new reports come first, "Все" without a status; rows show plain text; the card opens', async ({
  page,
  request,
  devApi,
}) => {
  const admin = await registerPerson(request, devApi, 'Модератор Главный', { admin: true });
  // The name contains markup on purpose. If it were rendered as HTML, the tags would vanish from
  // the text and the row checks below would fail.
  const target = await registerPerson(request, devApi, '<b>Жирный</b> Нарушитель');
  const reporter = await registerPerson(request, devApi, 'Бдительный Читатель');
  await report(reporter, target, ['spam'], '<img src=x onerror="window.__hacked=1">Реклама');
  await report(reporter, target, ['abuse']);
  // Takes the first item, the newest. The abuse report was sent last, so that one gets resolved
  // and the spam report with the HTML description stays open.
  const [closed] = (
    (await admin.call('GET', '/v1/admin/reports?status=open')) as {
      items: { id: string; updated_at: number }[];
    }
  ).items;
  // The server is given the updated_at that was just read, the same check on versions that the
  // dialog's save goes through.
  await admin.call('PATCH', `/v1/admin/reports/${closed!.id}`, {
    status: 'resolved',
    expected_updated_at: closed!.updated_at,
  });
  const calls = reportCalls(page);
  await openReports(page, admin);

  await expect(rows(page)).toHaveCount(1);
  // Exactly one request for the opening view: a second or an unfiltered one would fail here.
  expect(calls.map(pathOf)).toEqual(['GET /v1/admin/reports?limit=30&status=open']);
  const row = rows(page).first();
  await expect(row).toContainText('<b>Жирный</b> Нарушитель');
  // The time of creation differs on every run, so only its shape and the UTC mark are checked.
  await expect(row).toContainText(/Новая · Спам · \d\d\.\d\d\.\d{4} \d\d:\d\d UTC/);

  await button(page, 'Все').click();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText(/Решена · Оскорбления или угрозы · /);
  // "Все" leaves the status parameter out altogether instead of sending an empty one.
  expect(calls.map(pathOf).at(-1)).toBe('GET /v1/admin/reports?limit=30');
  await expectAccessibleInBothThemes(page);
  await expectFitsAtTextScale2(page);

  // With both reports listed, index 1 is the older one, spam, whose description holds the image
  // tag.
  await rows(page).nth(1).getByText('<b>Жирный</b> Нарушитель').click();
  const dialog = reviewDialog(page);
  await expect(dialog.getByText('<img src=x onerror="window.__hacked=1">Реклама')).toBeVisible();
  // Had the description been inserted as HTML, the broken image would have run its onerror and set
  // this to 1. Undefined means it stayed text.
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  // Nothing has been changed yet, so there is nothing to save.
  await expect(button(page, 'Сохранить')).toBeDisabled();
  await expectAccessibleInBothThemes(page);
  // A tap outside leaves it open: one that came before the dialog listened would show nothing.
  await overlaysHearTapsOutside(page);
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Открыть визитку' }).click();
  await expect(page).toHaveURL(new RegExp(`/p/${target.handle}$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/admin$/);
});

test('a new status is saved against the version read; a change made meanwhile is a conflict', async ({
  page,
  request,
  devApi,
}) => {
  const admin = await registerPerson(request, devApi, 'Модератор Точный', { admin: true });
  const target = await registerPerson(request, devApi, 'Цель Жалоб');
  const reporter = await registerPerson(request, devApi, 'Автор Жалоб');
  await report(reporter, target, ['spam', 'privacy']);
  // Read once before the page opens. Both updated_at values are used later: one to check the body
  // the page sends, the other to change a report from outside.
  const listed = (
    (await admin.call('GET', '/v1/admin/reports')) as {
      items: { id: string; reason: string; updated_at: number }[];
    }
  ).items;
  const privacy = listed.find((r) => r.reason === 'privacy')!;
  await openReports(page, admin);
  await expect(rows(page)).toHaveCount(2);

  // Both rows concern the same person, so the reason is what tells them apart.
  await rows(page).filter({ hasText: 'Нарушение приватности' }).click();
  const dialog = reviewDialog(page);
  await expect(button(page, 'Сохранить')).toBeDisabled();
  // A note of nothing but spaces does not count as a change, so saving stays disabled.
  await dialog.getByLabel('Заметка модератора').fill('   ');
  await expect(button(page, 'Сохранить')).toBeDisabled();
  await dialog.getByLabel('Статус').selectOption({ label: 'На рассмотрении' });
  await expect(button(page, 'Сохранить')).toBeEnabled();
  const patched = page.waitForRequest((r) => r.method() === 'PATCH');
  await button(page, 'Сохранить').click();
  // The exact match also proves that the blank note is left out of the body, and that the version
  // sent is the one that was listed.
  expect((await patched).postDataJSON()).toEqual({
    status: 'in_review',
    expected_updated_at: privacy.updated_at,
  });
  await expect(snack(page, 'Жалоба обновлена')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The view is still filtered to new reports, so the one now in review drops out: two rows become
  // one.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Новая · Спам');

  // Someone else changes the other report while its dialog is open.
  await rows(page).first().click();
  await expect(dialog).toBeVisible();
  const spam = listed.find((r) => r.reason === 'spam')!;
  // This uses up the version the open dialog holds. The spam report has not been touched since it
  // was listed, so its listed updated_at is still accepted here.
  await admin.call('PATCH', `/v1/admin/reports/${spam.id}`, {
    status: 'dismissed',
    expected_updated_at: spam.updated_at,
  });
  await dialog.getByLabel('Заметка модератора').fill('Проверю');
  await button(page, 'Сохранить').click();
  // A conflict is not retried or overwritten: the dialog stays open with the status locked, and
  // the typed note is kept.
  await expect(dialog.getByText('Жалоба уже изменилась. Обновите список и откройте её снова.')).toBeVisible();
  await expect(dialog.getByLabel('Статус')).toBeDisabled();
  await expect(dialog.getByLabel('Заметка модератора')).toHaveValue('Проверю');
  await button(page, 'Обновить список').click();
  await expect(dialog).toHaveCount(0);
  // One report is now in review and the other dismissed, so the filter for new ones finds nothing.
  await expect(page.getByText('Жалоб нет', { exact: true })).toBeVisible();
});

test('a failed save keeps the dialog editable', async ({ page, request, devApi }) => {
  const admin = await registerPerson(request, devApi, 'Модератор Упорный', { admin: true });
  const target = await registerPerson(request, devApi, 'Цель Одна');
  await report(admin, target, ['inappropriate']);
  await openReports(page, admin);
  await rows(page).first().click();
  const dialog = reviewDialog(page);
  await dialog.getByLabel('Заметка модератора').fill('Заметка');
  // Armed after the list has loaded, so the save takes the fault. The save goes to a path below
  // this one, ending in the report's id, so the armed path has to match as a beginning.
  await devApi.arm(errorAnswer(500, 'internal', 'Сервер занят'), 1, '/v1/admin/reports');
  await button(page, 'Сохранить').click();
  await expect(dialog.getByText('Сервер занят')).toBeVisible();
  // Unlike the conflict above, a server error leaves the version valid, so the same save can be
  // tried again.
  await expect(dialog.getByLabel('Заметка модератора')).toBeEditable();
  await expect(button(page, 'Сохранить')).toBeEnabled();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Focus is back on the row that opened the dialog.
  await expect(rows(page).first().locator(':focus')).toHaveCount(1);
});

test('"Показать ещё" pages by cursor and reads "Повторить загрузку" after a failure; a failed first page offers "Повторить"', async ({
  page,
  request,
  devApi,
}) => {
  // The setup alone sends 31 reports one by one, so the test gets a full minute.
  test.setTimeout(60_000);
  const admin = await registerPerson(request, devApi, 'Модератор Листающий', { admin: true });
  const target = await registerPerson(request, devApi, 'Частая Цель');
  // One more than the page size of 30, so the second page holds a single row and there is no
  // third.
  await report(
    admin,
    target,
    Array.from({ length: 31 }, () => 'spam'),
  );
  await devApi.arm(errorAnswer(503, 'unavailable', 'Жалобы недоступны'), 1, '/v1/admin/reports');
  const calls = reportCalls(page);
  await openReports(page, admin);
  await expect(page.getByText('Не удалось загрузить жалобы')).toBeVisible();
  await expect(page.getByText('Жалобы недоступны')).toBeVisible();
  // The helper matches names exactly, which keeps this button apart from "Повторить загрузку"
  // further down.
  await button(page, 'Повторить').click();
  await expect(rows(page)).toHaveCount(30);

  await devApi.arm(errorAnswer(503, 'unavailable', 'Следующая страница недоступна'), 1, '/v1/admin/reports');
  await button(page, 'Показать ещё').click();
  await expect(page.getByText('Следующая страница недоступна')).toBeVisible();
  // A failed next page must not take away the rows already shown.
  await expect(rows(page)).toHaveCount(30);
  await button(page, 'Повторить загрузку').click();
  await expect(rows(page)).toHaveCount(31);
  await expect(button(page, 'Показать ещё')).toHaveCount(0);
  // The repeat asks from cursor 30, where the failed request stood, and does not start over from
  // the first page.
  expect(calls.map(pathOf).at(-1)).toBe('GET /v1/admin/reports?limit=30&status=open&cursor=30');
});
