/*
 * Drives the public card page in a browser with Playwright, for signed-out and signed-in visitors,
 * and covers loading, layout, drawing, motion, markup in a card's fields and the report page. Most
 * tests create a new owner through the API, open the card by handle or share link, and assert on
 * what a visitor sees. Whatever must act on the first load (media settings, routes, held requests,
 * init scripts) is set up before `goto`, because afterwards it would miss what it has to catch.
 * Checks that something is absent mostly follow a wait for visible content, so a page that is
 * still blank cannot satisfy them.
 */
import type { Page } from '@playwright/test';
import { seriousViolationsWithin } from '../../../packages/design-system/e2e/axe';
import { cardsApi, emptyTheme } from './cards-api';
import { errorAnswer, expect, test } from './fixtures';
import { afterFrames, firstFrameIcons, recordFirstFrameIcons } from './frames';
import { holdRequests } from './held-requests';
import { registerPerson, shareToken, signInAsPerson, type TestPerson } from './people';

/**
 * The screen's root element. It also carries `data-entrance`, so the same locator serves to wait
 * until the entrance is 'done'.
 */
const publicPage = (page: Page) => page.locator('[data-screen="PublicCardScreen"]');
/**
 * Limited to the card face and to the exact text: the same name elsewhere on the page, or inside a
 * longer string, does not count as the card being shown.
 */
const cardName = (page: Page, name: string) =>
  page.locator('[data-card-face]').getByText(name, { exact: true });
/**
 * Looks only inside the status region, because a button can carry the same words: after blocking,
 * 'Пользователь заблокирован' is both the message and a button's name.
 */
const snack = (page: Page, text: string) => page.getByRole('status').getByText(text);

/**
 * Signs in first, then opens `path`. The wait for `/card` lets the sign-in finish its own
 * navigation; without it, the second `goto` could interrupt the sign-in. The visitor may also be
 * the card's owner, as in the test of the owner's view.
 */
async function openAsVisitor(page: Page, visitor: TestPerson, path: string) {
  await page.goto('/welcome');
  await signInAsPerson(page, visitor);
  await expect(page).toHaveURL(/\/card$/);
  await page.goto(path);
  await expect(publicPage(page)).toBeVisible();
}

test.describe('signed out', () => {
  test('opens a card by handle and by share link', async ({ page, request, devApi, baseURL }) => {
    const owner = await registerPerson(request, devApi, 'Мария Иванова');
    await page.goto(`/p/${owner.handle}`);
    await expect(cardName(page, 'Мария Иванова')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Добавить в Zavira' })).toBeVisible();

    // The link the API hands out opens the app, as a copied link would.
    const link = (await owner.call('POST', '/v1/me/share', { kind: 'tap' })) as {
      url: string;
      token: string;
    };
    expect(link.url).toBe(`${baseURL}/c/${link.token}`);
    await page.goto(link.url);
    await expect(cardName(page, 'Мария Иванова')).toBeVisible();
    // The same card must also open under the `/app` prefix.
    await page.goto(`/app/p/${owner.handle}`);
    await expect(cardName(page, 'Мария Иванова')).toBeVisible();
  });

  test('channel rows keep their buttons beside the row action, not inside it', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Алла Каналова');
    // One channel of each sort: a phone, an email, and a free text that is neither. The counts
    // below rely on there being exactly three.
    for (const [type, value] of [
      ['phone', '+7 900 123-45-67'],
      ['email', 'alla@example.com'],
      ['other', 'до востребования'],
    ]) {
      await owner.call('POST', '/v1/me/channels', { type, value, label: '', privacy: 'public' });
    }
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`/p/${owner.handle}`);
    // The pattern finds the row by a part of its accessible name; the plus is escaped because it
    // would otherwise be a quantifier.
    const phone = page.getByRole('button', { name: /\+7 900 123-45-67/ });
    await expect(phone).toBeVisible();
    // Searches inside the row's own button. A call or copy button nested there would make the
    // count 1 or more.
    await expect(phone.getByRole('button')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Позвонить · Телефон' })).toBeVisible();
    // One copy button for each of the three channels, including the one that is neither a phone
    // nor an email.
    await expect(page.getByRole('button', { name: 'Скопировать' })).toHaveCount(3);
    // These axe rules cover controls nested in controls, buttons without a name, and focusable
    // elements hidden from assistive technology. Naming them keeps the check to the rows'
    // structure.
    const structure = ['nested-interactive', 'button-name', 'aria-hidden-focus'];
    expect(await seriousViolationsWithin(page, { rules: structure })).toEqual([]);
  });

  test('an expired link and an unknown handle say so and lead home', async ({ page, devApi }) => {
    const token = 'AbCdEfGhIjKlMnOpQrStUvWxYz012_-9';
    // The token is made up here, so the 410 is armed for exactly its path; the test needs no real
    // link that has to grow old.
    await devApi.arm(errorAnswer(410, 'expired', 'Ссылка устарела'), 1, `/v1/share/${token}`);
    await page.goto(`/c/${token}`);
    await expect(page.getByText('Ссылка устарела')).toBeVisible();
    await expect(page.getByText(/код обновляется каждые 10 минут/)).toBeVisible();

    await page.goto('/p/nobody_has_this_handle');
    await expect(page.getByText('Визитка не найдена')).toBeVisible();
    await page.getByRole('button', { name: 'На главную' }).click();
    // /contacts is guarded: a signed-out visitor lands on the welcome screen.
    await expect(page).toHaveURL(/\/welcome$/);
  });

  test('a network failure offers "Повторить", which keeps the error until the card arrives', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Пётр Сетевой');
    const profile = `**/api/v1/profiles/@${owner.handle}`;
    // Meant for the retry. The first two requests are aborted by the route below, so the third is
    // the first to reach the hold.
    const retry = await holdRequests(page, profile);
    // Registered later, so it meets the first requests before the hold does: the page's early
    // request and the app's own one after it fails.
    await page.route(profile, (route) => route.abort('internetdisconnected'), { times: 2 });
    await page.goto(`/p/${owner.handle}`);
    await expect(page.getByText('Не получилось открыть визитку')).toBeVisible();
    await expect(page.getByText('Нет соединения. Проверьте интернет')).toBeVisible();
    await page.getByRole('button', { name: 'Повторить' }).click();
    // Proves that the retry has been sent and is waiting for its answer. Without this, the checks
    // that the error is still shown could pass before the reload had even begun.
    await expect.poll(() => retry.heldCount()).toBe(1);
    // The reload is on its way: two frames later the page still shows the error, not the placeholder.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(page.getByText('Не получилось открыть визитку')).toBeVisible();
    await expect(page.getByRole('group', { name: 'Открываем визитку' })).toHaveCount(0);
    // Released only after the checks on the error: once the answer is let through, the card may
    // replace the error at any moment.
    retry.release();
    await expect(cardName(page, 'Пётр Сетевой')).toBeVisible();
    await expect(page.getByText('Не получилось открыть визитку')).toHaveCount(0);
  });

  test('an action remembers the card and goes to /welcome', async ({ page, request, devApi }) => {
    const owner = await registerPerson(request, devApi, 'Ольга Пригласившая');
    const token = await shareToken(owner);
    await page.goto(`/c/${token}`);
    await page.getByRole('button', { name: 'Познакомиться' }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    const draft = await page.evaluate(() => window.__zaviraTest.services.onboardingDrafts.read());
    // Compares only the fields listed, so the draft may hold others. The return path is the share
    // link's path, not the owner's handle, because that is how the visitor arrived.
    expect(draft).toMatchObject({
      inviteCode: '',
      inviterName: 'Ольга Пригласившая',
      shareToken: token,
      returnPath: `/c/${token}`,
    });

    // The same page, with the first draft already written: this half also shows that a later
    // action replaces the earlier return path instead of keeping it.
    await page.goto(`/p/${owner.handle}`);
    await page.getByRole('button', { name: 'Создать свою визитку или войти' }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    expect(await page.evaluate(() => window.__zaviraTest.services.onboardingDrafts.read())).toMatchObject({
      shareToken: '',
      returnPath: `/p/${owner.handle}`,
    });
  });

  test('an action whose code cannot load says so and keeps the card; pressed again, it goes to /welcome', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Нина Вне Сети');
    // Read by the route handler on each request, so changing it later lets the same route pass the
    // file through without being registered again.
    let offline = true;
    // The middle of the pattern stands for the changing part of the built file's name. Only this
    // one script fails; the page and the API stay reachable, so the card itself can load.
    await page.route(/\/assets\/sign-up-from-card-[^/]+\.js$/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(`/p/${owner.handle}`);
    await page.getByRole('button', { name: 'Добавить в Zavira' }).click();
    await expect(snack(page, 'Нет соединения. Проверьте интернет')).toBeVisible();
    await expect(cardName(page, 'Нина Вне Сети')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/p/${owner.handle}$`));
    // No draft may be left by the failed press; it is written only when the action really goes
    // ahead, as the second press shows.
    expect(await page.evaluate(() => window.__zaviraTest.services.onboardingDrafts.read())).toBeNull();

    // Changed before the second press, because the handler decides at the moment the request
    // arrives.
    offline = false;
    await page.getByRole('button', { name: 'Добавить в Zavira' }).click();
    await expect(page).toHaveURL(/\/welcome$/);
    expect(await page.evaluate(() => window.__zaviraTest.services.onboardingDrafts.read())).toMatchObject({
      inviterName: 'Нина Вне Сети',
      returnPath: `/p/${owner.handle}`,
    });
  });
});

test.describe('signed in', () => {
  test('the report sheet opens from the keyboard and gives focus back to its button when it closes', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Олег Фокусов');
    const visitor = await registerPerson(request, devApi, 'Ия Клавишина');
    await openAsVisitor(page, visitor, `/p/${owner.handle}`);
    const report = page.getByRole('button', { name: 'Пожаловаться' });
    // Focused directly and opened with Enter, so no mouse press takes part in where the focus goes
    // afterwards.
    await report.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Пожаловаться' });
    // Waits for the sheet's content before Escape is pressed; a key sent earlier could reach the
    // page while the sheet was still opening.
    await expect(sheet.getByRole('button', { name: 'Отправить жалобу' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(report).toBeFocused();
  });

  test('saves, connects, blocks after confirming, and reports', async ({ page, request, devApi }) => {
    const owner = await registerPerson(request, devApi, 'Сергей Владелец');
    const visitor = await registerPerson(request, devApi, 'Вера Гостья');
    await openAsVisitor(page, visitor, `/p/${owner.handle}`);

    await page.getByRole('button', { name: 'Сохранить в книгу' }).click();
    await expect(snack(page, 'Визитка в вашей книге')).toBeVisible();
    // The second press must find the button still usable, and the different message shows that the
    // card was recognised as already saved.
    await page.getByRole('button', { name: 'Сохранить в книгу' }).click();
    await expect(snack(page, 'Эта визитка уже есть в книге')).toBeVisible();

    await page.getByRole('button', { name: 'Познакомиться' }).click();
    // The button is looked up by its new name, since the name changes with the state; the old name
    // would no longer find it.
    await expect(page.getByRole('button', { name: 'Запрос отправлен' })).toBeDisabled();

    await page.getByRole('button', { name: 'Заблокировать' }).click();
    // A locator is resolved again at each use, so this one also finds the dialog when it is opened
    // a second time below.
    const dialog = page.getByRole('dialog', { name: 'Заблокировать пользователя?' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Отмена' }).click();
    await expect(dialog).toBeHidden();
    // The button was busy while its dialog was open; focus comes back to it all the same.
    await expect(page.getByRole('button', { name: 'Заблокировать' })).toBeFocused();
    await page.getByRole('button', { name: 'Заблокировать' }).click();
    // Searched within the dialog, because the button on the page that opened it has the same name.
    await dialog.getByRole('button', { name: 'Заблокировать' }).click();
    await expect(snack(page, 'Пользователь заблокирован')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Пользователь заблокирован' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Разблокировать' })).toBeVisible();
    // The button pressed to open the dialog is now disabled and cannot hold focus, so focus must
    // land on the action that replaces it.
    await expect(page.getByRole('button', { name: 'Разблокировать' })).toBeFocused();
    // The card was reloaded in place: still shown, and no second entrance.
    await expect(publicPage(page)).toHaveAttribute('data-entrance', 'done');

    await page.getByRole('button', { name: 'Пожаловаться' }).click();
    const sheet = page.getByRole('dialog', { name: 'Пожаловаться' });
    // Sent three times in all: with no reason, with 'Другое' but no description, and with both.
    // The first two must stay in the sheet, each with its own message.
    await sheet.getByRole('button', { name: 'Отправить жалобу' }).click();
    await expect(sheet.getByText('Выберите причину жалобы.')).toBeVisible();
    await sheet.getByRole('button', { name: 'Другое' }).click();
    await expect(sheet.getByText('Расскажите, что произошло.')).toBeVisible();
    await sheet.getByRole('button', { name: 'Отправить жалобу' }).click();
    await expect(sheet.getByText('Опишите, что произошло.')).toBeVisible();
    // The spaces around the text must not keep the report from being accepted. What is stored is
    // not checked here.
    await sheet.getByLabel('Описание').fill('  Выдаёт себя за другого  ');
    await sheet.getByRole('button', { name: 'Отправить жалобу' }).click();
    await expect(sheet.getByText('Жалоба отправлена')).toBeVisible();
    await sheet.getByRole('button', { name: 'Готово' }).click();
    await expect(sheet).toBeHidden();
    await expect(publicPage(page)).toBeVisible();
    // The message in the sheet does not by itself show that a request was made, so the API's log
    // is searched. A lower bound is used, so the log need not be empty beforehand.
    const posted = (await devApi.requests()).filter((r) => r.method === 'POST' && r.path === '/v1/reports');
    expect(posted.length).toBeGreaterThanOrEqual(1);
  });

  test('the saved snack bar offers "Открыть", which opens the saved contact', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Нина Сохранённая');
    const visitor = await registerPerson(request, devApi, 'Глеб Гость');
    await openAsVisitor(page, visitor, `/p/${owner.handle}`);
    // Starts listening before the press and is awaited after it; begun later, it could miss a
    // quick answer and wait until the timeout.
    const saved = page.waitForResponse((answer) => answer.url().includes('/api/v1/book/save/'));
    await page.getByRole('button', { name: 'Сохранить в книгу' }).click();
    // The entry's id exists only in this answer, and the address expected after 'Открыть' is built
    // from it.
    const entryId = ((await (await saved).json()) as { entry: { id: string } }).entry.id;
    await expect(snack(page, 'Визитка в вашей книге')).toBeVisible();
    await page.getByRole('status').getByRole('button', { name: 'Открыть' }).click();
    await expect(page).toHaveURL(new RegExp(`/contacts/${entryId}$`));
    await expect(page.getByRole('status')).toHaveText('');
  });

  test('the owner sees how others see the card, without "Пожаловаться"', async ({
    page,
    request,
    devApi,
  }) => {
    const owner = await registerPerson(request, devApi, 'Алла Хозяйка');
    // The owner is passed as the visitor, so the page is opened by the very person whose card it
    // shows.
    await openAsVisitor(page, owner, `/p/${owner.handle}`);
    await expect(page.getByText('Это ваша визитка — так её видят другие')).toBeVisible();
    // Checked after the owner's notice is visible; before that, a count of 0 could just mean that
    // nothing had been drawn yet.
    await expect(page.getByRole('button', { name: 'Пожаловаться' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Сохранить в книгу' })).toHaveCount(0);
  });
});

test.describe('loading', () => {
  // `path` is a function because the address depends on an owner registered inside the test, and a
  // share link needs a token of its own. `card` matches the API request for the card, not the
  // page's address.
  const links = [
    { by: 'handle', path: async (owner: TestPerson) => `/p/${owner.handle}`, card: /\/api\/v1\/profiles\/@/ },
    {
      by: 'share link',
      path: async (owner: TestPerson) => `/c/${await shareToken(owner)}`,
      card: /\/api\/v1\/share\//,
    },
  ];
  for (const { by, path, card } of links) {
    test(`the card by ${by} is asked for once, without waiting for the page's code`, async ({
      page,
      request,
      devApi,
    }) => {
      const owner = await registerPerson(request, devApi, 'Быстрая Загрузка');
      const target = await path(owner);
      const asked: string[] = [];
      // The page's code is held back until the card has been asked for.
      const pageCode = await holdRequests(page, /\/assets\/PublicCardRoutePage-[^/]*\.js$/);
      // Both counts the requests and lets the page's code go. If the card were requested only
      // after that code had loaded, each would wait for the other, and the wait for the name below
      // would time out.
      page.on('request', (sent) => {
        if (!card.test(sent.url())) return;
        asked.push(sent.url());
        pageCode.release();
      });
      await page.goto(target);
      await expect(cardName(page, 'Быстрая Загрузка')).toBeVisible();
      // Read once the name is drawn, when the page's code has run: a second request sent by it on
      // the way would make the length 2.
      expect(asked).toHaveLength(1);
    });
  }

  test('the logo is drawn from a file of its drawn size', async ({ page, request, devApi }) => {
    const owner = await registerPerson(request, devApi, 'Маленький Логотип');
    await page.goto(`/p/${owner.handle}`);
    const logo = publicPage(page).getByRole('img', { name: 'Zavira' });
    // Waits for the logo to finish loading, by which time the browser has settled on a file and
    // `currentSrc` names it.
    await expect(logo).toHaveJSProperty('complete', true);
    // 24 px at this page's one device pixel per CSS pixel: the 48 px file, not the 256 px master.
    const fileWidth = await logo.evaluate(async (image: HTMLImageElement) => {
      // Loaded again without a srcset, because `naturalWidth` of an image picked by density is
      // divided by that density: a 48 px file chosen as 2x would report 24.
      const file = new Image();
      file.src = image.currentSrc;
      // Until the file has loaded, its `naturalWidth` is 0.
      await file.decode();
      return file.naturalWidth;
    });
    expect(fileWidth).toBe(48);
  });
});

test('the page has two columns from a layout 808 wide on', async ({ page, request, devApi }) => {
  const owner = await registerPerson(request, devApi, 'Двухколонная Страница');
  await owner.call('POST', '/v1/me/channels', {
    type: 'email',
    value: 'two@example.com',
    label: '',
    privacy: 'public',
  });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Short enough that both layouts scroll, so the scroll bar takes the same width in each.
  await page.setViewportSize({ width: 1000, height: 420 });
  await page.goto(`/p/${owner.handle}`);
  const layout = page.locator('[data-page-layout]');
  const channels = page.locator('[data-channels]');
  await expect(channels).toBeVisible();
  // `boundingBox` gives null for an element that is not visible; throwing here lets the callers
  // use the numbers without a check.
  const box = async (at: typeof layout) => {
    const found = await at.boundingBox();
    if (!found) throw new Error('not laid out');
    return found;
  };
  // The page's own insets and scroll bar, around the layout.
  const around = 1000 - (await box(layout)).width;
  // 808 and 807 stand on either side of the switch, 1100 and 360 well away from it. The order
  // alternates between two columns and one, so the layout has to change in both directions without
  // a reload.
  for (const [width, twoColumns] of [
    [808, true],
    [807, false],
    [1100, true],
    [360, false],
  ] as const) {
    // Sizes the window so that the layout itself gets `width`. If the layout took 950 of the first
    // 1000, `around` would be 50, and 808 would need a window of 858.
    await page.setViewportSize({ width: width + around, height: 420 });
    // The page lays itself out some time after the window is resized, so the boxes below are
    // measured only once the layout has its new width.
    await expect.poll(async () => (await box(layout)).width).toBe(width);
    const face = await box(page.locator('[data-card-face]'));
    const list = await box(channels);
    // Beside the face (starting above its lower edge, right of it), or under it.
    expect({ width, beside: list.y < face.y + face.height && list.x >= face.x + face.width }).toEqual({
      width,
      beside: twoColumns,
    });
    // `beside` is also false when the list overlaps the face, so one column needs this second
    // check that the list starts at or below the face's lower edge.
    if (!twoColumns) expect(list.y).toBeGreaterThanOrEqual(face.y + face.height);
  }
});

test('the face, its rings and the page background are drawn once, for their laid-out size', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Однажды Нарисованная');
  // The angle check at the end needs a linear gradient behind the page, and this background
  // provides one.
  await devApi.plantTheme(owner.userId, { ...emptyTheme, page_background: 'aurora' });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Runs at the start of every navigation, before the page's own scripts, so each width in the
  // loop below begins with an empty list.
  await page.addInitScript(() => {
    // Changes inside the face, the rings and the page background once they are on the page,
    // but for the two gradients, which follow their boxes' sizes.
    const changes: string[] = [];
    Object.assign(window, { __changes: changes });
    const gradient = '[data-card-face] > :first-child, [data-page-background] > :first-child';
    new MutationObserver((records) => {
      for (const record of records) {
        // A change of text is reported on the text node, which has no `closest`, so its parent
        // element is used. That is null once the node has been taken out.
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        // A part arriving whole is reported on its parent, which lies outside the part, so the
        // first drawing is not counted; only later changes within it are.
        const part = target?.closest('[data-card-face], [data-rings], [data-page-background]');
        // Only changes to the `style` attribute of the gradient elements are let through. Any
        // other attribute on them, or a child added to them, is still recorded.
        if (!target || !part || (record.attributeName === 'style' && target.matches(gradient))) continue;
        changes.push(
          `${part.getAttribute('data-card-face') ?? part.tagName}: ${record.attributeName ?? record.type}`,
        );
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  // A phone's width and a desktop's, each with a full load, so that neither size may need a
  // correction after the first drawing.
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    await page.goto(`/p/${owner.handle}`);
    await expect(publicPage(page)).toHaveAttribute('data-entrance', 'done');
    await expect(cardName(page, 'Однажды Нарисованная')).toBeVisible();
    // A few frames, for anything measured after the first one.
    await afterFrames(page, 3);
    expect(await page.evaluate(() => (window as unknown as { __changes: string[] }).__changes)).toEqual([]);
    // Both gradients run corner to corner of their own boxes: 'aurora' goes from the top left to
    // the bottom right, so its CSS angle is atan2(width, -height).
    for (const box of ['[data-card-face]', '[data-page-background]']) {
      // CSS angles start at the top and turn clockwise, and the far corner lies `width` to the
      // right and `height` down. A 300 by 100 box gives atan2(300, -100), about 108.4 degrees; a
      // square gives 135.
      const { angle, expected } = await page.locator(box).evaluate((element) => {
        const { width, height } = element.getBoundingClientRect();
        const image = getComputedStyle(element.children[0] as Element).backgroundImage;
        // When no angle in degrees is found, the value is NaN, which is not less than 0.01, so the
        // check below fails instead of passing unnoticed.
        return {
          angle: Number(/linear-gradient\(([\d.]+)deg/.exec(image)?.[1]),
          expected: (Math.atan2(width, -height) * 180) / Math.PI,
        };
      });
      expect(Math.abs(angle - expected), `${box} at ${width}: ${angle} for ${expected}`).toBeLessThan(0.01);
    }
  }
});

for (const visitor of ['signed out', 'a signed-in visitor'] as const) {
  test(`the glyphs of channels and blocks are drawn in the first frame that shows the card, for ${visitor}`, async ({
    page,
    request,
    devApi,
  }) => {
    const card = await (await cardsApi(request, devApi)).createCard({ displayName: 'Глафира Сразу' });
    for (const [type, value] of [
      ['phone', '+7 900 123-45-67'],
      ['email', 'glafira@example.com'],
      ['website', 'https://glafira.example.com'],
    ] as const) {
      await card.addChannel(type, value);
    }
    // The list block supplies the 'list' glyphs that are counted at the end.
    await card.setBlocks([
      { type: 'text', text: 'Обо мне' },
      { type: 'list', title: 'Услуги', items: [{ title: 'Аудит', text: '', value: 'от 15 000 ₽' }] },
    ]);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    if (visitor === 'a signed-in visitor') {
      const person = await registerPerson(request, devApi, 'Гость Сразу');
      await page.goto('/welcome');
      await signInAsPerson(page, person);
      await expect(page).toHaveURL(/\/card$/);
    }
    // Set up after signing in and before the card is opened, since the first frame cannot be
    // recorded once it has passed.
    await recordFirstFrameIcons(page, '[data-screen="PublicCardScreen"]', 'Глафира Сразу');
    await page.goto(`/p/${card.handle}`);
    const icons = await firstFrameIcons(page);
    // These two counts show that the glyphs were recorded at all. Without them, an empty recording
    // would also pass the last check, that none is undrawn.
    expect(icons.filter((icon) => icon.host === 'Скопировать')).toHaveLength(3);
    expect(icons.filter((icon) => icon.host === 'list').length).toBeGreaterThan(0);
    expect(icons.filter((icon) => !icon.drawn)).toEqual([]);
  });
}

test('reduced motion shows the final state at once', async ({ page, request, devApi }) => {
  const owner = await registerPerson(request, devApi, 'Тихон Спокойный');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`/p/${owner.handle}`);
  await expect(publicPage(page)).toHaveAttribute('data-entrance', 'done');
  await expect(page.locator('[data-arrival-glow]')).toHaveCount(0);
  await expect(page.locator('[data-rings]')).toHaveAttribute('data-rings', '0');
  // Allowing motion again after the page has arrived must not start the entrance late: the glow
  // stays away and the state stays 'done'.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await expect(page.locator('[data-arrival-glow]')).toHaveCount(0);
  await expect(publicPage(page)).toHaveAttribute('data-entrance', 'done');
});

test('the entrance plays once and ends without its glow', async ({ page, request, devApi }) => {
  const owner = await registerPerson(request, devApi, 'Анимированный Гость');
  // Set explicitly, so the result does not depend on the motion setting the browser starts with.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.goto(`/p/${owner.handle}`);
  // The glow has to be seen while it lasts; otherwise its absence at the end could also mean that
  // the entrance was never played.
  await expect(page.locator('[data-arrival-glow]')).toHaveCount(1);
  await expect(publicPage(page)).toHaveAttribute('data-entrance', 'done', { timeout: 5000 });
  await expect(page.locator('[data-arrival-glow]')).toHaveCount(0);
});

test('a hostile card renders as inert text', async ({ page, request, devApi }) => {
  const owner = await registerPerson(request, devApi, '<img src=x onerror="window.__pwned=1">');
  // Each script that sets `__pwned` uses its own number: 1 for the name, 2 for the headline, 3 for
  // the bio and 4 for the channel. A failure at the end thus tells which field ran.
  await owner.call('PUT', '/v1/me/profile', {
    display_name: '<img src=x onerror="window.__pwned=1">',
    headline: '<script>window.__pwned=2</script>',
    bio: '<b onmouseover="window.__pwned=3">жирный</b>',
    kind: 'company',
    company: {
      category: '<i>cat</i>',
      location: 'javascript:alert(1)',
      opening_hours: '<svg onload=alert(1)>',
    },
  });
  // Several of these values try to end the CSS value they are put into, with a semicolon or a
  // closing bracket, and then add a declaration of their own.
  await devApi.plantTheme(owner.userId, {
    card_background: 'red;background:url(https://evil.example/x)',
    avatar: "media:x');background:url(https://evil.example/t",
    page_background: 'url(https://evil.example/p)',
    card_text_color: 'red;position:fixed',
    button_text_color: 'expression(alert(1))',
    route_button_text_color: null,
    connect_button_scheme: 'light',
    save_button_scheme: null,
  });
  await owner.call('POST', '/v1/me/channels', {
    type: 'website',
    value: 'javascript:window.__pwned=4',
    label: '<u>site</u>',
    privacy: 'public',
  });
  await owner.call('PUT', `/v1/me/cards/${owner.userId}/blocks`, {
    blocks: [
      {
        id: 'b1',
        type: 'link',
        title: '<a href=javascript:alert(1)>x</a>',
        text: '',
        url: 'javascript:alert(1)',
      },
      { id: 'b2', type: 'text', title: '', text: '<iframe src=javascript:alert(1)>', url: '' },
    ],
  });
  const dialogs: string[] = [];
  // Payloads that call `alert` leave `__pwned` alone, so they are caught here, from before the
  // page opens. With a listener attached, Playwright leaves the dialog to it, and one not
  // dismissed would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(`/p/${owner.handle}`);
  // Seeing the markup as literal text also proves that the fields were drawn, which gives the zero
  // counts below their meaning.
  await expect(page.getByText('<script>window.__pwned=2</script>')).toBeVisible();
  await expect(page.getByText('<b onmouseover="window.__pwned=3">жирный</b>')).toBeVisible();
  await expect(page.getByText('<svg onload=alert(1)>')).toBeVisible();
  await expect(page.getByText('<iframe src=javascript:alert(1)>')).toBeVisible();
  await expect(page.locator('iframe, svg[onload], img[onerror]')).toHaveCount(0);
  // The handler in the bio would run only under the pointer, so the test moves the mouse there
  // before `__pwned` is read.
  await page.getByText('<b onmouseover="window.__pwned=3">жирный</b>').hover();
  expect(await page.locator('a[href^="javascript:"]').count()).toBe(0);
  expect(await page.locator('[href*="evil.example"], [src*="evil.example"]').count()).toBe(0);
  // Reads the inline styles as written in the attributes, which is where the planted theme values
  // could end up.
  const styles = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[style]')].map((el) => el.getAttribute('style') ?? ''),
  );
  expect(styles.filter((s) => s.includes('evil.example') || s.includes('expression('))).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test.describe('report page', () => {
  test('refuses an id that is not a card id, without a request', async ({ page, devApi }) => {
    await devApi.reset();
    await page.goto('/report/card/not-a-card');
    await expect(page.getByText('Ссылка недействительна')).toBeVisible();
    // Read after the message is shown, so a lookup of the id sent on the way to it would already
    // be in the log.
    const seen = (await devApi.requests()).filter((r) => r.path.startsWith('/v1/users/'));
    expect(seen).toEqual([]);
  });

  test('a signed-in visitor reports a card by id and returns to it', async ({ page, request, devApi }) => {
    const owner = await registerPerson(request, devApi, 'Карина Целевая');
    const visitor = await registerPerson(request, devApi, 'Глеб Жалобщик');
    // Signs in step by step, because `openAsVisitor` ends by waiting for the public card screen,
    // and this visit starts on the report page.
    await page.goto('/welcome');
    await signInAsPerson(page, visitor);
    await expect(page).toHaveURL(/\/card$/);
    await page.goto(`/report/card/${owner.userId}`);
    // The page was opened with an id alone, so the name shows that the card behind it was found.
    await expect(page.getByText('Карина Целевая')).toBeVisible();
    await page.getByRole('button', { name: 'Спам' }).click();
    await page.getByRole('button', { name: 'Отправить жалобу' }).click();
    await expect(page.getByText('Жалоба отправлена')).toBeVisible();
    await page.getByRole('button', { name: 'Готово' }).click();
    // Opened by the owner's id, the page leads back to the address with the handle.
    await expect(page).toHaveURL(new RegExp(`/p/${owner.handle}$`));
  });

  test('the owner is told it is their own card', async ({ page, request, devApi }) => {
    const owner = await registerPerson(request, devApi, 'Своя Визитка');
    await page.goto('/welcome');
    await signInAsPerson(page, owner);
    await expect(page).toHaveURL(/\/card$/);
    await page.goto(`/report/card/${owner.userId}`);
    await expect(page.getByText('Это ваша визитка')).toBeVisible();
    // Follows the wait for the notice, so the missing button is the owner's view and not a page
    // still loading.
    await expect(page.getByRole('button', { name: 'Отправить жалобу' })).toHaveCount(0);
  });
});
