/*
 * Drives the community suggestions page in a real browser, with every person and membership set up
 * over the API first. Each test registers its people, lets the first of them create a community
 * that the rest join, then signs in through the page and opens the suggestions route with that
 * community's id in the query. The viewer has to be signed in before that route is opened, because
 * what it shows depends on who is asking: cards, a prompt for the questionnaire, or a refusal.
 */
import type { Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { fillQuestionnaire } from './events-api';
import { expect, test } from './fixtures';
import { registerPerson, signInAsPerson, type TestPerson } from './people';

/** A community the first person makes and the others join, each as themselves. */
async function communityOf(people: TestPerson[]) {
  const [owner, ...others] = people;
  const made = (await owner!.call('POST', '/v1/communities', { name: 'Дизайнеры', closed: false })) as {
    id: string;
  };
  // Joins are awaited one by one, so the id is returned only when everyone is already a member.
  // With a single person the loop does nothing and the community holds just its owner.
  for (const person of others) await person.call('POST', `/v1/communities/${made.id}/join`, {});
  return made.id;
}

async function openSuggestions(page: Page, me: TestPerson, communityId: string) {
  await page.goto('/welcome');
  await signInAsPerson(page, me);
  // Landing on the card page shows that sign-in has finished; navigating earlier could cut it
  // short.
  await expect(page).toHaveURL(/\/card$/);
  await page.goto(`/__e2e/suggestions?community=${communityId}&name=Дизайнеры`);
}

const cards = (page: Page) => page.getByRole('article');

test('the grid: two columns when wide, one card of at most 520 when narrow, usable by keyboard', async ({
  page,
  request,
  devApi,
}) => {
  const me = await registerPerson(request, devApi, 'Участница Сообщества');
  const people = [
    await registerPerson(request, devApi, 'Дизайнер Один'),
    await registerPerson(request, devApi, 'Дизайнер Два'),
  ];
  // Only the viewer and the first of the others fill in a questionnaire, yet both others are
  // expected as cards. The viewer is the third member and gets no card, hence 2.
  await fillQuestionnaire(me, 'Продуктовый дизайн');
  await fillQuestionnaire(people[0]!, 'Интерфейсы для банков');
  const communityId = await communityOf([me, ...people]);
  await page.setViewportSize({ width: 1000, height: 900 });
  await openSuggestions(page, me, communityId);

  await expect(page.getByText('ИИ подобрал 2 человек')).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  // Measured once the cards have arrived (they rise into place).
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const [first, second] = await Promise.all([
    cards(page).nth(0).boundingBox(),
    cards(page).nth(1).boundingBox(),
  ]);
  // 1000 less the page's padding of 16 on each side: two columns of (968 − 24) / 2.
  expect(first!.width).toBeCloseTo(472, 0);
  // An equal top edge is what proves the two cards share a row; the width alone would not.
  expect(second!.y).toBeCloseTo(first!.y, 0);
  await expect(cards(page).nth(0).getByRole('img', { name: 'Объяснение от ИИ' })).toBeVisible();
  await expectAccessibleInBothThemes(page);

  await page.setViewportSize({ width: 390, height: 900 });
  // One column takes the full 390 − 32 = 358, which is below the cap of 520. It is polled because
  // the layout settles some time after the resize.
  await expect.poll(async () => (await cards(page).nth(0).boundingBox())?.width).toBeCloseTo(358, 0);

  const why = page.getByRole('button', { name: 'Почему они?' });
  await why.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Почему они?' });
  await expect(dialog).toContainText('Zavira сравнивает, что участники предлагают и кого ищут.');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(why).toBeFocused();
  await expectFitsAtTextScale2(page);
});

test('a skip leaves the grid, a like reads "Запрос отправлен"; with reduced motion cards appear at once', async ({
  page,
  request,
  devApi,
}) => {
  const me = await registerPerson(request, devApi, 'Участник Спокойный');
  const skipped = await registerPerson(request, devApi, 'Скрытый Участник');
  const liked = await registerPerson(request, devApi, 'Желанный Участник');
  await fillQuestionnaire(me, 'Маркетинг для стартапов');
  const communityId = await communityOf([me, skipped, liked]);
  // Set before the page opens, since the cards would animate as they arrive. The count of running
  // animations below is read once, without waiting, so a single moving card fails it.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openSuggestions(page, me, communityId);

  await expect(cards(page)).toHaveCount(2);
  const running = await page.evaluate(
    () => document.getAnimations().filter((animation) => animation.playState === 'running').length,
  );
  expect(running).toBe(0);
  await page
    .getByRole('article', { name: 'Скрытый Участник' })
    .getByRole('button', { name: 'Скрыть' })
    .click();
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByText('ИИ подобрал 1 человек')).toBeVisible();
  const card = page.getByRole('article', { name: 'Желанный Участник' });
  await card.getByRole('button', { name: 'Познакомиться' }).click();
  await expect(card.getByText('Запрос отправлен')).toBeVisible();
  // The liked card stays in the grid but loses all its buttons, so the request cannot be sent
  // twice from it.
  await expect(card.getByRole('button')).toHaveCount(0);
});

test('a member without a questionnaire is asked for it; someone outside the community sees the refusal', async ({
  page,
  request,
  devApi,
}) => {
  const me = await registerPerson(request, devApi, 'Новичок Без Анкеты');
  const outsider = await registerPerson(request, devApi, 'Посторонний');
  const communityId = await communityOf([me]);
  await openSuggestions(page, me, communityId);
  await expect(page.getByText('Расскажите, кого ищете')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Заполнить анкету' })).toBeVisible();

  // The outsider was registered but never passed to communityOf. The same page changes user here,
  // and the navigation that follows loads the suggestions again for the new one.
  await signInAsPerson(page, outsider);
  await page.goto(`/__e2e/suggestions?community=${communityId}&name=Дизайнеры`);
  await expect(page.getByText('Не получилось загрузить')).toBeVisible();
  await expect(page.getByText('Подбор доступен только участникам сообщества')).toBeVisible();
});
