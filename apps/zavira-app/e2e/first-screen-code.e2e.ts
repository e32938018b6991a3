import type { Page } from '@playwright/test';
import { cardsApi } from './cards-api';
import { type DevApiControl, expect, test } from './fixtures';
import { holdRequests } from './held-requests';
import { registerPerson, signInAsPerson } from './people';

// The entry's own chunk; held back below, so whatever asks for a screen's code meanwhile is not the entry.
const entryScript = /\/assets\/index-[^/]+\.js$/;

// Each with a style its own code brings (the card face's rounded corners, the welcome screen's colour)
// and the stylesheets of the first screens' code it may ask for: the card page's own is long, so it
// stays a file, while the shorter ones ride in their chunks.
const firstScreens = [
  {
    name: 'a public card',
    chunk: /\/assets\/PublicCardRoutePage-[^/]+\.js$/,
    card: true,
    ownStyle: {
      selector: '[data-card-face]',
      property: 'border-top-left-radius',
      value: '22px',
      stylesheets: [/^\/assets\/PublicCardRoutePage-[^/_]+\.css$/],
    },
  },
  {
    name: 'the welcome screen',
    chunk: /\/assets\/WelcomeScreen-[^/]+\.js$/,
    card: false,
    ownStyle: {
      selector: '[data-screen="WelcomeScreen"]',
      property: 'color',
      value: 'rgb(255, 255, 255)',
      stylesheets: [],
    },
  },
] as const;
const [, welcomeScreen] = firstScreens;

for (const screen of firstScreens) {
  test(`${screen.name} fetches its code while the entry is still on the way`, async ({
    page,
    request,
    devApi,
  }) => {
    const owner = screen.card ? await registerPerson(request, devApi, 'Пётр Заранее') : null;
    const entry = await holdRequests(page, entryScript);
    const chunkAsked = page.waitForRequest(screen.chunk);
    await page.goto(owner ? `/p/${owner.handle}` : '/welcome', { waitUntil: 'commit' });
    await chunkAsked;
    entry.release();
    await expect(
      owner
        ? page.locator('[data-card-face]').getByText('Пётр Заранее', { exact: true })
        : page.locator('[data-screen="WelcomeScreen"]'),
    ).toBeVisible();
  });
}

// The site's own address leads a signed-out visitor on to the welcome screen once the stored session
// is read; only a browser that has never stored anything is certainly signed out.
for (const visitor of [
  { name: 'a stranger', storeWritten: false },
  { name: 'a browser whose secure store was written', storeWritten: true },
]) {
  test(`"/" for ${visitor.name} ${visitor.storeWritten ? 'leaves the welcome screen’s code to the entry' : 'fetches the welcome screen’s code before the entry runs'}`, async ({
    page,
  }) => {
    // The flag alone: the store holds nothing, so the visit still ends signed out on /welcome.
    if (visitor.storeWritten) await page.addInitScript(() => localStorage.setItem('zavira.secure.used', '1'));
    const entry = await holdRequests(page, entryScript);
    await page.goto('/', { waitUntil: 'commit' });
    // The page is parsed (its head script has run) while the entry, held, has not.
    await page.waitForFunction(() => document.readyState !== 'loading');
    await entry.arrived;
    const preloaded = await page
      .locator('link[rel="modulepreload"]')
      .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
    const welcomeCode = preloaded.filter((path) => welcomeScreen.chunk.test(path));
    expect(welcomeCode).toHaveLength(visitor.storeWritten ? 0 : 1);
    entry.release();
    await expect(page.locator('[data-screen="WelcomeScreen"]')).toBeVisible();
    await expect(page).toHaveURL(/\/welcome$/);
  });
}

for (const screen of firstScreens) {
  test(`${screen.name} draws its first text only from the font files the page preloads`, async ({
    page,
    request,
    devApi,
  }) => {
    const owner = screen.card ? await registerPerson(request, devApi, 'Шрифт Заранее') : null;
    const fonts: string[] = [];
    page.on('request', (sent) => {
      if (sent.resourceType() === 'font') fonts.push(new URL(sent.url()).pathname);
    });
    await page.goto(owner ? `/p/${owner.handle}` : '/welcome');
    await expect(
      owner
        ? page.locator('[data-card-face]').getByText('Шрифт Заранее', { exact: true })
        : page.locator('[data-screen="WelcomeScreen"]'),
    ).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const preloaded = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
    // Its spaces and digits too: a face found missing only at the first layout would lay the page out twice.
    expect(fonts.length).toBeGreaterThan(0);
    expect([...new Set(fonts)].filter((font) => !preloaded.includes(font))).toEqual([]);
  });
}

// The files of the first screens' code are named after them; their chunks carry their styles.
const firstScreensCode = /^\/assets\/(PublicCardRoutePage|WelcomeScreen|MyCardPage|AppShell)[^/]*$/;

for (const screen of firstScreens) {
  test(`${screen.name} is drawn with its styles having asked for no short stylesheet of the first screens’ code`, async ({
    page,
    request,
    devApi,
  }) => {
    const owner = screen.card ? await registerPerson(request, devApi, 'Стиль Сразу') : null;
    // Until the screen is drawn styled (a sign-in sheet's code and styles may be on their way already).
    let drawn = false;
    const stylesheets: string[] = [];
    page.on('request', (sent) => {
      if (!drawn && (sent.resourceType() === 'stylesheet' || sent.url().endsWith('.css')))
        stylesheets.push(new URL(sent.url()).pathname);
    });
    await page.goto(owner ? `/p/${owner.handle}` : '/welcome');
    const own = screen.ownStyle;
    const shown = page.locator(own.selector).first();
    await expect(shown).toBeVisible();
    await expect
      .poll(() =>
        shown.evaluate(
          (element, property) => getComputedStyle(element).getPropertyValue(property),
          own.property,
        ),
      )
      .toBe(own.value);
    drawn = true;
    expect(stylesheets.filter((sheet) => /^\/assets\/index-[^/]+\.css$/.test(sheet))).toHaveLength(1);
    const ofCode = [...new Set(stylesheets.filter((sheet) => firstScreensCode.test(sheet)))];
    expect(ofCode).toHaveLength(own.stylesheets.length);
    for (const [at, file] of own.stylesheets.entries()) expect(ofCode[at]).toMatch(file);
  });
}

test('a public card asks for the rouble sign’s face with its code, before its card’s answer, though the card draws none', async ({
  page,
  request,
  devApi,
}) => {
  const owner = await registerPerson(request, devApi, 'Рубль Заранее');
  const seen: string[] = [];
  page.on('request', (sent) => {
    if (/\/assets\/inter-latin-ext-wght-normal-[^/]+\.woff2$/.test(sent.url())) seen.push('face asked');
  });
  page.on('response', (answer) => {
    if (new URL(answer.url()).pathname.endsWith(`/v1/profiles/@${owner.handle}`)) seen.push('card answered');
  });
  await page.goto(`/p/${owner.handle}`);
  await expect(page.locator('[data-card-face]').getByText('Рубль Заранее', { exact: true })).toBeVisible();
  // Loaded before the first layout, the face spares that layout a stand-in system font per text style.
  expect(seen[0]).toBe('face asked');
  expect(seen).toContain('card answered');
});

test('the welcome screen draws before the sign-in sheet’s code arrives; the sheet then opens and gives focus back', async ({
  page,
}) => {
  const sheetCode = await holdRequests(page, /\/assets\/password-sheets-[^/]+\.js$/);
  const methodsAnswered = page.waitForResponse((response) => response.url().endsWith('/v1/auth/methods'));
  await page.goto('/welcome');
  await expect(page.locator('[data-screen="WelcomeScreen"]')).toBeVisible();
  // The centred buttons move up once VK ID's button is drawn; a click aimed before that can miss.
  await methodsAnswered;
  await expect(page.getByRole('button', { name: 'Продолжить с VK ID' })).toBeVisible();
  const signIn = page.getByRole('button', { name: 'Войти по логину или почте' });
  await signIn.click();
  // Until the code is in, the button waits as it is: still focused, not busy.
  await expect(signIn).toBeFocused();
  sheetCode.release();
  const sheet = page.getByRole('dialog', { name: 'Вход по паролю' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(signIn).toBeFocused();
});

// Code a card page holds back until it is wanted, each found by a text of its own: the video
// player comes with the first press of play, the signed-in visitor's save with a signed-in visitor.
const heldBackCode = [
  { what: 'the video player', marker: '[inert], [hidden]' },
  { what: 'the signed-in visitor’s save', marker: 'Визитка в вашей книге' },
] as const;

test('a public card shows its name without the code of presses it has not had; each comes when wanted', async ({
  page,
  request,
  devApi,
}) => {
  const api = await cardsApi(request, devApi);
  const card = await api.createCard({ displayName: 'Видео Попозже' });
  const video = await api.uploadMedia(card.id, Buffer.from('\0\0\0\x18ftypmp42 not a real film', 'latin1'));
  await card.setBlocks([{ type: 'media', media_id: video, media_kind: 'video' }]);
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text().catch(() => ''));
  });
  const loaded = async (marker: string) => (await Promise.all(scripts)).some((code) => code.includes(marker));

  await page.goto(`/p/${card.handle}`);
  await expect(page.locator('[data-card-face]').getByText('Видео Попозже', { exact: true })).toBeVisible();
  const play = page.getByRole('button', { name: 'Воспроизвести видео' });
  await expect(play).toBeVisible();
  await page.waitForLoadState('networkidle');
  for (const { what, marker } of heldBackCode) expect(await loaded(marker), what).toBe(false);

  await play.click();
  await expect.poll(() => loaded(heldBackCode[0].marker)).toBe(true);
  await signInAsPerson(page, await registerPerson(request, devApi, 'Гость Попозже'));
  await expect(page.getByRole('button', { name: 'Сохранить в книгу' })).toBeVisible();
  await expect.poll(() => loaded(heldBackCode[1].marker)).toBe(true);
});

/** The welcome screen's controls whose sheet or dialog is code of its own, loaded on the first tap. */
const tapOnlyWelcomeCode = [
  {
    name: 'the invitation code sheet',
    chunk: /\/assets\/InviteCodeSheet-[^/]+\.js$/,
    opener: 'У меня есть код приглашения',
    opened: 'Код приглашения',
  },
  {
    // Shown when nothing opens the page: this browser's window.open refuses.
    name: 'the legal address dialog',
    chunk: /\/assets\/LegalLinkDialog-[^/]+\.js$/,
    opener: 'Поддержка и модерация',
    opened: 'Поддержка и модерация',
  },
] as const;

async function openWelcomeWithRefusedPopups(page: Page, devApi: DevApiControl) {
  await devApi.setRegistrationPolicy(true);
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await page.goto('/welcome');
  await expect(page.locator('[data-screen="WelcomeScreen"]')).toBeVisible();
}

for (const code of tapOnlyWelcomeCode) {
  test(`${code.name}: taps while its code is on the way open it once, and focus comes back to the control`, async ({
    page,
    devApi,
  }) => {
    const codeHeld = await holdRequests(page, code.chunk);
    await openWelcomeWithRefusedPopups(page, devApi);
    const opener = page.getByRole('button', { name: code.opener });
    await opener.focus();
    await page.keyboard.press('Enter');
    await codeHeld.arrived;
    await page.keyboard.press('Enter');
    await expect(opener).toBeFocused();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    codeHeld.release();
    await expect(page.getByRole('dialog', { name: code.opened })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test(`${code.name}: its code offline, the tap says so and keeps the screen; a later tap opens it`, async ({
    page,
    devApi,
  }) => {
    let offline = true;
    await page.route(code.chunk, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await openWelcomeWithRefusedPopups(page, devApi);
    const opener = page.getByRole('button', { name: code.opener });

    await opener.click();
    await expect(page.getByText('Не удалось выполнить действие. Попробуйте ещё раз')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('[data-screen="WelcomeScreen"]')).toBeVisible();

    offline = false;
    await opener.click();
    await expect(page.getByRole('dialog', { name: code.opened })).toBeVisible();
  });
}
