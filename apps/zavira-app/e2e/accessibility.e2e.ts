/*
 * Brings the app to one screen or overlay at a time, in the light and the dark theme, and expects
 * axe to report no serious violation beyond the allowances below. An entry of `screens` pairs a
 * test name with an opener, which prepares data through the API, navigates and ends by waiting for
 * something that marks the wanted state. The loops at the end turn the entries into tests and scan
 * once the opener has returned. Entries share helpers rather than data: the people they need are
 * registered anew in each test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { type AxeAllowance, givenContrast, seriousViolations } from '../../../packages/design-system/e2e/axe';
import { type DevApiControl, errorAnswer, expect, test } from './fixtures';
import { registerPerson, shareToken, signInAsPerson, type TestPerson } from './people';
import { whenWelcomeSettled } from './session-helpers';

/**
 * The fixtures of one test, bundled so that an opener can hand them on whole to the helpers.
 */
interface Setup {
  readonly page: Page;
  readonly request: APIRequestContext;
  readonly devApi: DevApiControl;
}

/**
 * A locator looks the element up when it is used, so this can be called before or after a
 * navigation.
 */
const publicPage = (page: Page) => page.locator('[data-screen="PublicCardScreen"]');

/** A person with a card that shows every part of the public page: headline, bio, channels and blocks. */
async function richOwner({ request, devApi }: Setup): Promise<TestPerson> {
  const owner = await registerPerson(request, devApi, 'Вера Доступная');
  await owner.call('PUT', '/v1/me/profile', {
    display_name: 'Вера Доступная',
    headline: 'Дизайнер интерфейсов',
    bio: 'Делаю понятные приложения.',
    kind: 'person',
  });
  // Awaited one by one, so the channels are created in this order. They are public because the
  // page is also opened by people with no tie to the owner.
  for (const [type, value] of [
    ['phone', '+7 900 123-45-67'],
    ['telegram', '@vera_design'],
    ['website', 'https://vera.example.com'],
  ])
    await owner.call('POST', '/v1/me/channels', { type, value, label: '', privacy: 'public' });
  // The owner's user id stands in the card's place in this path, as it does in the `/report/card/`
  // links below.
  await owner.call('PUT', `/v1/me/cards/${owner.userId}/blocks`, {
    blocks: [
      { id: 'b1', type: 'text', title: 'Обо мне', text: 'Десять лет в продуктовом дизайне.', url: '' },
      { id: 'b2', type: 'link', title: 'Портфолио', text: '', url: 'https://vera.example.com/works' },
    ],
  });
  return owner;
}

/**
 * Opens `path` signed in as someone newly registered, so the visitor is never the owner of the
 * card.
 */
async function asVisitor(setup: Setup, path: string): Promise<void> {
  const { page, request, devApi } = setup;
  await page.goto('/welcome');
  await signInAsPerson(page, await registerPerson(request, devApi, 'Гость Проверяющий'));
  // Sign-in ends on `/card`. Going to `path` before that could cut the sign-in short and open the
  // page signed out.
  await expect(page).toHaveURL(/\/card$/);
  await page.goto(path);
}

async function visitorOnRichCard(setup: Setup): Promise<void> {
  const owner = await richOwner(setup);
  await asVisitor(setup, `/p/${owner.handle}`);
  // Waits for the entrance to finish, so that neither a click nor the scan meets a card still
  // being drawn.
  await expect(publicPage(setup.page)).toHaveAttribute('data-entrance', 'done');
}

/** Every built screen and the overlays it opens, in the state a user meets it. */
const screens: [string, (setup: Setup) => Promise<void>][] = [
  [
    'welcome',
    async ({ page }) => {
      await page.goto('/welcome');
      await expect(page.locator('[data-screen="WelcomeScreen"]')).toBeVisible();
    },
  ],
  [
    'password sign-in sheet',
    async ({ page }) => {
      await page.goto('/welcome');
      // The button is pressed only after the welcome screen has settled.
      await whenWelcomeSettled(page);
      await page.getByRole('button', { name: 'Войти по логину или почте' }).click();
      await expect(page.getByRole('dialog').getByText('Вход по паролю')).toBeVisible();
    },
  ],
  [
    'public card, signed out',
    async (setup) => {
      const owner = await richOwner(setup);
      await setup.page.goto(`/p/${owner.handle}`);
      await expect(publicPage(setup.page)).toHaveAttribute('data-entrance', 'done');
    },
  ],
  [
    'public company card by share link, signed out',
    async ({ page, request, devApi }) => {
      const owner = await registerPerson(request, devApi, 'Кафе «Проверка»');
      // This call makes the newly registered person a company. The bio and opening hours stay
      // blank, so the page is scanned without them.
      await owner.call('PUT', '/v1/me/profile', {
        display_name: 'Кафе «Проверка»',
        headline: 'Кофе и завтраки',
        bio: '',
        kind: 'company',
        company: { category: 'Кафе', location: 'Москва, ул. Тверская, 1', opening_hours: '' },
      });
      await page.goto(`/c/${await shareToken(owner)}`);
      await expect(publicPage(page)).toHaveAttribute('data-entrance', 'done');
    },
  ],
  ['public card, signed in visitor', visitorOnRichCard],
  [
    'public card, its owner',
    async (setup) => {
      const owner = await richOwner(setup);
      await setup.page.goto('/welcome');
      await signInAsPerson(setup.page, owner);
      await expect(setup.page).toHaveURL(/\/card$/);
      await setup.page.goto(`/p/${owner.handle}`);
      // The note is addressed to the owner, so seeing it also proves that the page recognised who
      // is signed in.
      await expect(setup.page.getByText('Это ваша визитка — так её видят другие')).toBeVisible();
    },
  ],
  [
    'public card loading',
    async ({ page }) => {
      // The handler has to be in place before `goto`, or the profile request could get its answer.
      await page.route('**/api/v1/profiles/**', () => {
        // never answered: the placeholder stays
      });
      await page.goto('/p/anna');
      await expect(page.getByRole('group', { name: 'Открываем визитку' })).toBeVisible();
    },
  ],
  [
    'public card, network failure',
    async ({ page }) => {
      // An aborted request fails without any HTTP status, which sets this state apart from the
      // expired link and the unknown card below.
      await page.route('**/api/v1/profiles/**', (route) => route.abort('internetdisconnected'));
      await page.goto('/p/anna');
      await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
    },
  ],
  [
    'expired share link',
    async ({ page, devApi }) => {
      const token = 'AbCdEfGhIjKlMnOpQrStUvWxYz012_-9';
      // Armed before the page opens, for the same token as in the address, so the card's request
      // meets the 410.
      await devApi.arm(errorAnswer(410, 'expired', 'Ссылка устарела'), 1, `/v1/share/${token}`);
      await page.goto(`/c/${token}`);
      await expect(page.getByText('Ссылка устарела')).toBeVisible();
    },
  ],
  [
    'unknown card',
    async ({ page }) => {
      await page.goto('/p/nobody_has_this_handle');
      await expect(page.getByText('Визитка не найдена')).toBeVisible();
    },
  ],
  [
    'block confirmation',
    async (setup) => {
      await visitorOnRichCard(setup);
      await setup.page.getByRole('button', { name: 'Заблокировать' }).click();
      await expect(setup.page.getByRole('dialog', { name: 'Заблокировать пользователя?' })).toBeVisible();
    },
  ],
  [
    'blocked card',
    async (setup) => {
      await visitorOnRichCard(setup);
      await setup.page.getByRole('button', { name: 'Заблокировать' }).click();
      // The button on the page and the one that confirms have the same name, so the search is
      // narrowed to the dialog.
      await setup.page
        .getByRole('dialog', { name: 'Заблокировать пользователя?' })
        .getByRole('button', { name: 'Заблокировать' })
        .click();
      // The button offering to unblock shows that the block went through, not merely that the
      // dialog closed.
      await expect(setup.page.getByRole('button', { name: 'Разблокировать' })).toBeVisible();
    },
  ],
  [
    'report sheet with its errors',
    async (setup) => {
      await visitorOnRichCard(setup);
      await setup.page.getByRole('button', { name: 'Пожаловаться' }).click();
      const sheet = setup.page.getByRole('dialog', { name: 'Пожаловаться' });
      // This reason needs a description. Sending without one keeps the sheet open with the error
      // that the scan is meant to cover.
      await sheet.getByRole('button', { name: 'Другое' }).click();
      await sheet.getByRole('button', { name: 'Отправить жалобу' }).click();
      await expect(sheet.getByText('Опишите, что произошло.')).toBeVisible();
    },
  ],
  [
    'report page',
    async (setup) => {
      const owner = await richOwner(setup);
      await asVisitor(setup, `/report/card/${owner.userId}`);
      await expect(setup.page.getByRole('button', { name: 'Отправить жалобу' })).toBeVisible();
    },
  ],
  [
    'report sent',
    async (setup) => {
      const owner = await richOwner(setup);
      await asVisitor(setup, `/report/card/${owner.userId}`);
      // Unlike the reason chosen in the sheet above, this one is sent without a description.
      await setup.page.getByRole('button', { name: 'Спам' }).click();
      await setup.page.getByRole('button', { name: 'Отправить жалобу' }).click();
      await expect(setup.page.getByText('Жалоба отправлена')).toBeVisible();
    },
  ],
  [
    'report link not valid',
    async ({ page }) => {
      await page.goto('/report/card/not-a-card');
      await expect(page.getByText('Ссылка недействительна')).toBeVisible();
    },
  ],
  [
    'Telegram sign-in failed',
    async ({ page }) => {
      // The ticket is made up, so the sign-in it stands for cannot succeed.
      await page.goto(`/auth/telegram?ticket=${'T'.repeat(43)}`);
      await expect(page.getByText('Вход не удался')).toBeVisible();
    },
  ],
  [
    'VK ID sign-in cancelled',
    async ({ page }) => {
      await page.goto('/app/auth/vk?error=cancelled');
      await expect(page.getByText('Вход через VK ID отменён')).toBeVisible();
    },
  ],
  [
    'add password sheet',
    async ({ page, request, devApi }) => {
      await page.goto('/welcome');
      // Registered without a password, so that the settings offer to add one.
      const person = await registerPerson(request, devApi, 'Настройки Проверкины', {
        password: false,
        telegram: true,
      });
      await signInAsPerson(page, person);
      await expect(page).toHaveURL(/\/card$/);
      await page.goto('/settings');
      await page.getByRole('button', { name: 'Добавить вход по паролю' }).click();
      await expect(page.getByRole('dialog').getByText('Не менее 15 символов')).toBeVisible();
    },
  ],
  // The demo cards carry every block kind and look; they are only read here.
  ...(['anna', 'anna_photo', 'kofeinya', 'ivan_petrov'] as const).flatMap(
    (handle): [string, (setup: Setup) => Promise<void>][] => [
      [
        `public page of @${handle}`,
        async ({ page }) => {
          await page.goto(`/p/${handle}`);
          await expect(publicPage(page)).toHaveAttribute('data-entrance', 'done');
        },
      ],
      [
        `preview of @${handle}`,
        async ({ page, request, devApi }) => {
          // The preview is opened signed in, by a new person rather than the card's owner; the
          // query picks the card.
          await page.goto('/welcome');
          await signInAsPerson(page, await registerPerson(request, devApi));
          await expect(page).toHaveURL(/\/card$/);
          await page.goto(`/__e2e/cards?handle=${handle}&view=preview`);
          await expect(page.locator('[data-screen="CardPreviewPage"]')).toBeVisible();
        },
      ],
    ],
  ),
];

/** Findings the screens keep on purpose or for now, each with its reason. */
const allowed: AxeAllowance[] = [
  // Colours a card's owner chose, drawn as given.
  givenContrast('#FFFFFF', '#7DB3FF', "a card's white button text on the dark theme's brand button"),
  givenContrast('#0057D2', '#0F1A2A', "a card's brand-blue button text on the dark theme's surface"),
];

// Runs while the tests are collected: each entry of `screens` becomes two tests, one per theme.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    for (const [name, open] of screens) {
      // Playwright refuses two tests with the same full title in a file, so names in `screens`
      // must differ; the theme in the group's title keeps the two runs apart.
      test(`${name}: no serious accessibility violation`, async ({ page, request, devApi }) => {
        // The final state of every entrance, so that contrast is measured on what stays.
        await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
        // Called after the media settings, so the first page load already has the theme. The scan
        // follows at once, which is why an opener must not return before its state is on screen.
        await open({ page, request, devApi });
        // Comparing with an empty list, rather than checking a count, makes a failure print the
        // violations themselves. Only the state the opener ends in is scanned, not the screens it
        // passed on the way.
        expect(await seriousViolations(page, allowed)).toEqual([]);
      });
    }
  });
}
