import type { Page } from '@playwright/test';
import { cardsApi, png } from './cards-api';
import { expect, test } from './fixtures';
import { interceptLaunches, launched } from './launches';
import { registerPerson, signInAsPerson } from './people';

async function openFixture(page: Page, query: string) {
  await page.goto(`/__e2e/cards?${query}`);
  await expect(page.locator('[data-fixture]')).toBeVisible();
}

test.beforeEach(async ({ page, request, devApi }) => {
  await interceptLaunches(page);
  await page.goto('/welcome');
  await signInAsPerson(page, await registerPerson(request, devApi, 'Зритель Визиток'));
  await expect(page).toHaveURL(/\/card$/);
});

const face = (page: Page) => page.locator('[data-card-face]');
const backdrop = (page: Page) => face(page).locator(':scope > div').first();

test.describe('card faces', () => {
  for (const [handle, label, avatar, colours] of [
    [
      'anna',
      'Визитка Анна Смирнова, Продуктовый дизайнер',
      '🎨',
      ['rgb(0, 27, 77)', 'rgb(0, 87, 210)', 'rgb(110, 172, 235)'],
    ],
    [
      'anna_photo',
      'Визитка Анна — фотограф, Портреты и репортажи',
      'initials',
      // a fill that neither white nor black text reads on is drawn dimmed
      ['rgb(0, 10, 29)', 'rgb(42, 65, 89)'],
    ],
    ['kofeinya', 'Визитка Кофейня «Зерно», Кофейня у парка', '☕', ['rgb(62, 39, 35)']],
    [
      'ivan_petrov',
      'Визитка Иван Петров, Мобильный разработчик',
      'initials',
      ['rgb(0, 27, 77)', 'rgb(11, 18, 32)'],
    ],
  ] as const) {
    test(`@${handle}: background, avatar and texts`, async ({ page }) => {
      await openFixture(page, `handle=${handle}`);
      await expect(page.getByRole('group', { name: label })).toBeVisible();
      const image = await backdrop(page).evaluate((el) => getComputedStyle(el).backgroundImage);
      expect(image).toContain('linear-gradient');
      for (const colour of colours) expect(image).toContain(colour);
      const avatarBox = face(page).locator('[data-avatar-size="56"]');
      if (avatar === 'initials')
        await expect(avatarBox.getByRole('img', { name: /^Аватар: / })).toBeVisible();
      else await expect(avatarBox).toHaveText(avatar);
      await expect(face(page).getByText(`@${handle}`)).toBeVisible();
      await expect(face(page).getByLabel('NFC')).toBeVisible();
      await expect(face(page).getByText('Компания')).toHaveCount(handle === 'kofeinya' ? 1 : 0);
    });
  }

  test('an uploaded picture as avatar and as background, and a light preset', async ({
    page,
    request,
    devApi,
  }) => {
    const api = await cardsApi(request, devApi);
    const card = await api.createCard({ headline: 'Фото' });
    const media = await api.uploadMedia(card.id, png);
    await card.setTheme({ avatar: `media:${media}:image`, card_background: `media:${media}:image` });
    await openFixture(page, `handle=${card.handle}`);
    const pictures = face(page).locator('img');
    await expect(pictures).toHaveCount(2);
    for (const img of await pictures.all()) {
      await expect(img).toHaveAttribute('src', new RegExp(`/media/${media}$`));
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(1);
    }
    await expect(face(page).getByText('Тест Визиткин')).toHaveCSS('color', 'rgb(255, 255, 255)');

    await card.setTheme({ card_background: 'sky', avatar: 'emoji:' });
    await openFixture(page, `handle=${card.handle}`);
    await expect(face(page).getByText('Тест Визиткин')).toHaveCSS('color', 'rgb(11, 18, 32)');
    await expect(face(page).getByText(`@${card.handle}`)).toHaveCSS('color', 'rgba(11, 18, 32, 0.7)');
    await expect(face(page).locator('[role="img"]').first()).toHaveText('');
  });

  test('look values that do not parse never reach the page', async ({ page, request, devApi }) => {
    const api = await cardsApi(request, devApi);
    const card = await api.createCard();
    const tracker = `${devApi.origin}/track`;
    await card.setTheme({
      card_background: `url(${tracker}/bg.gif)`,
      card_text_color: `red; background-image: url(${tracker}/text.gif)`,
      avatar: `media:x');background:url(${tracker}/avatar.gif`,
    });
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    await openFixture(page, `handle=${card.handle}`);
    await expect(face(page).getByText('Тест Визиткин')).toHaveCSS('color', 'rgb(255, 255, 255)');
    expect(await page.content()).not.toContain('/track');
    expect(asked.filter((url) => url.includes('/track'))).toEqual([]);
  });

  test('is narrow below 260, measures its own height, and grows with the text size', async ({ page }) => {
    await openFixture(page, 'handle=kofeinya&width=259');
    await expect(face(page)).toHaveAttribute('data-narrow', 'true');
    await expect(face(page).getByText('Компания')).toHaveCount(0);
    await expect(face(page).locator('[data-avatar-size="24"]')).toBeVisible();

    await openFixture(page, 'handle=kofeinya&width=317');
    const slot = page.locator('[data-face-slot]');
    await expect(face(page).getByText('Компания')).toBeVisible();
    const base = Number(await slot.getAttribute('data-expected-height'));
    expect(base).toBe(200);
    expect((await face(page).boundingBox())?.height).toBe(base);

    await page.addStyleTag({ content: 'html { font-size: 32px !important; }' });
    await expect.poll(async () => (await face(page).boundingBox())?.height).toBe(400);
  });
});

/** The faces of the fixture whose laid-out height is not the one `cardFaceHeight` measured. */
const mismatchedFaces = (page: Page) =>
  page.locator('[data-face-at]').evaluateAll((slots) =>
    slots
      .map((slot) => ({
        width: Number(slot.getAttribute('data-face-at')),
        expected: Number(slot.getAttribute('data-expected-height')),
        height: slot.querySelector('[data-card-face]')?.getBoundingClientRect().height,
      }))
      .filter((face) => face.expected === 0 || face.height !== face.expected),
  );

test.describe('the height of a face', () => {
  test('is the one cardFaceHeight measures, for every kind, width and text size', async ({
    page,
    request,
    devApi,
  }) => {
    const api = await cardsApi(request, devApi);
    const wordy = await api.createCard({
      displayName: 'Александра Константиновна Преображенская-Добровольская',
      headline: 'Руководитель направления клиентского опыта и партнёрских программ',
    });
    const widths = [200, 259, 260, 317, 420];
    let contentTaller = 0;
    for (const [handle, compact] of [
      ['anna', false],
      ['kofeinya', false],
      ['kofeinya', true],
      [wordy.handle, false],
      [wordy.handle, true],
    ] as const) {
      await page.goto(`/__e2e/cards?handle=${handle}&view=faces&widths=${widths}&compact=${compact ? 1 : 0}`);
      await expect(page.locator('[data-face-at]')).toHaveCount(widths.length);
      // 3 is past the card shape's limit of 2.5: the shape stops growing, the text does not.
      for (const scale of [1, 2, 3]) {
        await page.evaluate(
          (size) => {
            document.documentElement.style.fontSize = size;
          },
          `${16 * scale}px`,
        );
        await expect.poll(() => mismatchedFaces(page)).toEqual([]);
        const expected = await page
          .locator('[data-face-at]')
          .evaluateAll((slots) => slots.map((slot) => Number(slot.getAttribute('data-expected-height'))));
        const shape = (width: number) => Math.ceil((width * Math.min(scale, 2.5)) / 1.586);
        contentTaller += expected.filter((height, i) => height > shape(widths[i] ?? 0)).length;
      }
    }
    // The table holds faces whose text, not the card shape, decides the height.
    expect(contentTaller).toBeGreaterThan(2);
  });
});

test.describe('content blocks', () => {
  test('every block kind of the demo cards', async ({ page }) => {
    await openFixture(page, 'handle=anna');
    const blocks = page.locator('[data-block-type]');
    await expect(page.locator('[data-block-type="text"]')).toHaveCount(2);
    await expect(page.getByText('Хороший интерфейс незаметен.')).toHaveCSS('font-style', 'italic');
    await expect(page.locator('[data-block-type="list"]').getByText('от 15 000 ₽')).toBeVisible();
    await expect(page.locator('[data-block-type="divider"] hr')).toBeVisible();
    const picture = page.locator('[data-block-type="media"] img');
    await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(1);
    await page.locator('[data-block-type="link"]').getByText('Портфолио', { exact: true }).click();
    await page.getByRole('button', { name: 'Записаться на консультацию' }).click();
    await expect
      .poll(() => launched(page))
      .toEqual(['https://anna.example.com/', 'https://anna.example.com/call']);
    expect(await blocks.count()).toBe(7);

    await openFixture(page, 'handle=kofeinya');
    const hours = page.locator('[data-block-type="hours"]');
    await expect(hours.getByText('Время указано по месту работы')).toBeVisible();
    await expect(hours.getByText('08:00 – 22:00')).toHaveCount(4);
    await expect(hours.getByText('выходной')).toBeVisible();
    await expect(page.locator('[data-block-type="menu"]').getByText('Меню и цены')).toBeVisible();
    const places = page.locator('[data-block-type="locations"]');
    await expect(places.getByText('Наши точки')).toBeVisible();
    await expect(page.locator('[data-media-grid="2"] img')).toHaveCount(2);
    await places.getByText('Москва, ул. Тверская, 12').click();
    await page.getByText('Заказать с собой').click();
    await expect
      .poll(() => launched(page))
      .toEqual([
        'https://yandex.ru/maps/?text=%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0%2C+%D1%83%D0%BB.+%D0%A2%D0%B2%D0%B5%D1%80%D1%81%D0%BA%D0%B0%D1%8F%2C+12',
        'https://kofeinya.example/order',
      ]);

    await openFixture(page, 'handle=ivan_petrov');
    await expect(page.getByText('Скрытый блок')).toHaveCount(0);
    await openFixture(page, 'handle=anna_photo');
    await expect(page.locator('[data-link-style="outline"]')).toBeVisible();
  });

  test('links that are not http or https do nothing; text stays text', async ({ page, request, devApi }) => {
    const api = await cardsApi(request, devApi);
    const card = await api.createCard();
    const hostile = [
      'javascript:alert(1)',
      'data:text/html,<b>x</b>',
      'intent://x#Intent;end',
      '/card',
      '//evil.example',
    ];
    await card.setBlocks([
      ...hostile.map((url, i) => ({ type: 'link', title: `Ссылка ${i}`, url })),
      { type: 'link', title: 'Годная ссылка', url: 'https://example.com/ok' },
      { type: 'text', title: '<img src=x onerror=alert(1)>', text: 'первая\nвторая' },
    ]);
    await openFixture(page, `handle=${card.handle}`);
    for (let i = 0; i < hostile.length; i++) await page.getByText(`Ссылка ${i}`).click();
    // The good link opens after the others would have: only it is in the list.
    await page.getByText('Годная ссылка').click();
    await expect.poll(() => launched(page)).toEqual(['https://example.com/ok']);
    expect(new URL(page.url()).pathname).toBe('/__e2e/cards');
    await expect(page.getByText('<img src=x onerror=alert(1)>')).toBeVisible();
    expect(await page.locator('[data-block-type="text"] p').last().innerText()).toBe('первая\nвторая');
  });

  test('a video loads nothing until play, and offers play again when it fails', async ({
    page,
    request,
    devApi,
  }) => {
    const api = await cardsApi(request, devApi);
    const card = await api.createCard();
    const video = await api.uploadMedia(card.id, Buffer.from('\0\0\0\x18ftypmp42 not a real film', 'latin1'));
    await card.setBlocks([{ type: 'media', media_id: video, media_kind: 'video' }]);
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await openFixture(page, `media=media:${video}:video`);
    const play = page.getByRole('button', { name: 'Воспроизвести видео' });
    await expect(play).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
    expect(asked.filter((path) => path.startsWith('/media/'))).toEqual([`/media/${video}/poster`]);
    await play.click();
    await expect.poll(() => asked.includes(`/media/${video}`)).toBe(true);
    await expect(play).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
  });
});

test.describe('contact channels', () => {
  test('each channel type opens its link or is copied', async ({ page, request, devApi, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const api = await cardsApi(request, devApi);
    const card = await api.createCard();
    const channels: [string, string, string, string | null][] = [
      ['phone', '+7 (900) 123-45-67', 'Позвонить · Телефон', 'tel:+79001234567'],
      ['email', 'anna@example.com', 'Написать письмо · Почта', 'mailto:anna@example.com'],
      ['telegram', '@anna_design', 'Написать · Telegram', 'https://t.me/anna_design'],
      ['whatsapp', '+7 900 123-45-67', 'Написать · WhatsApp', 'https://wa.me/79001234567'],
      ['vk', 'anna.photo', 'Написать · VK', 'https://vk.com/anna.photo'],
      ['max', 'https://max.ru/u/anna', 'Написать · Max', 'https://max.ru/u/anna'],
      [
        'address',
        'Москва, Садовая 5 & корп. #2',
        'Открыть карту · Адрес',
        'https://yandex.ru/maps/?text=%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0%2C+%D0%A1%D0%B0%D0%B4%D0%BE%D0%B2%D0%B0%D1%8F+5+%26+%D0%BA%D0%BE%D1%80%D0%BF.+%232',
      ],
      [
        'website',
        'https://anna.example.com/portfolio',
        'Открыть сайт · Сайт',
        'https://anna.example.com/portfolio',
      ],
      ['other', 'anna_behance', '', null],
      ['website', 'javascript:alert(1)', '', null],
    ];
    for (const [type, value] of channels) await card.addChannel(type, value);
    await openFixture(page, `handle=${card.handle}`);
    const list = page.locator('[data-channels]');
    for (const [, , tooltip] of channels)
      if (tooltip) await list.getByRole('button', { name: tooltip, exact: true }).click();
    await expect.poll(() => launched(page)).toEqual(channels.flatMap(([, , , link]) => (link ? [link] : [])));

    const copies = list.getByRole('button', { name: 'Скопировать', exact: true });
    await expect(copies).toHaveCount(channels.length);
    await list.getByText('anna_behance').click();
    await list.getByText('javascript:alert(1)').click();
    expect(await launched(page)).toHaveLength(8);
    await copies.nth(0).click();
    await expect(page.getByText('Контакт скопирован')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('+7 (900) 123-45-67');
  });
});
