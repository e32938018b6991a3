/*
 * Checks the block of a person's communities on the card page in its two layouts, a strip at a
 * narrow viewport and a list at a wide one. Most tests build their data through the API with
 * `memberOfTwo`, then sign in through `openCardTab` and look only inside the block. The first test
 * uses a person without communities and controls the list request itself, to see the loading,
 * empty and failed states. The others cover fallback icons, navigation, sizes and keyboard use.
 */
import type { Page } from '@playwright/test';
import { expectAccessibleInBothThemes, expectFitsAtTextScale2 } from './axe';
import { createCommunity, joinAs, serverFailure, type TestCommunity } from './communities-api';
import { expect, test } from './fixtures';
import { holdRequests } from './held-requests';
import { registerPerson, signInAsPerson, type TestPerson } from './people';

const invitation = 'Вступите в сообщество — ИИ подскажет, с кем там стоит познакомиться.';
const block = (page: Page) => page.getByRole('region', { name: 'Мои сообщества' });
const hint = (page: Page) => page.getByTestId('my-communities-hint');
/**
 * Matches by substring within the block, so a name shown elsewhere on the page is not picked up.
 */
const entry = (page: Page, name: string) => block(page).getByRole('button').filter({ hasText: name });

async function openCardTab(page: Page, person: TestPerson): Promise<void> {
  await page.goto('/welcome');
  await signInAsPerson(page, person);
  await expect(page).toHaveURL(/\/card$/);
  await expect(page.getByRole('heading', { name: 'Визитка' })).toBeVisible();
}

/** A member of two communities of someone else's: one with an emoji, one without and named in markup. */
async function memberOfTwo(
  request: Parameters<typeof registerPerson>[0],
  devApi: Parameters<typeof registerPerson>[1],
): Promise<{ person: TestPerson; plain: TestCommunity; marked: TestCommunity }> {
  const owner = await registerPerson(request, devApi, 'Олег Основатель');
  const plain = await createCommunity(owner, { emoji: '🎲' });
  // If the name were inserted as HTML, a `b` element would appear; the tests look for one and
  // expect none.
  const marked = await createCommunity(owner, { name: '<b>Без эмодзи</b>', emoji: '' });
  const person = await registerPerson(request, devApi, 'Ника Участница');
  // With the owner, this join makes two members, the "2 участн." that the tests expect.
  await joinAs(person, plain);
  await joinAs(person, marked);
  return { person, plain, marked };
}

test.describe('under the card (the strip)', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('an empty line while the list loads, then the invitation; a failed load reads the same', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi, 'Зоя Новенькая');
    // Set up before the page opens, or the first list request could pass before it is held.
    const mine = await holdRequests(
      page,
      (url) => url.pathname.endsWith('/v1/communities') && url.searchParams.get('scope') === 'mine',
    );
    await openCardTab(page, person);
    // From here the request is known to be waiting, so the empty hint below belongs to the loading
    // state and not to a page that has yet to ask.
    await mine.arrived;
    await expect(block(page).getByRole('heading', { name: 'Мои сообщества' })).toBeVisible();
    await expect(hint(page)).toHaveText('');
    mine.release();
    await expect(hint(page)).toHaveText(invitation);
    // Takes the interception off, so that the reload below is not held again.
    await page.unrouteAll();

    await devApi.arm(serverFailure('Сообщества не загрузились'), 1, '/v1/communities');
    await page.reload();
    await expect(hint(page)).toHaveText(invitation);
    await expect(page.getByText('Сообщества не загрузились')).toHaveCount(0);
    await expect(page.getByText('Не получилось загрузить')).toHaveCount(0);
    // The invitation looks the same after success and failure, so the text alone would not show
    // that the reload asked again. More than one request does.
    expect((await devApi.requests()).filter((r) => r.path === '/v1/communities').length).toBeGreaterThan(1);
  });

  test('"👥" without an emoji, names as text; a tap opens the community; "Все" replaces the location', async ({
    page,
    request,
    devApi,
  }) => {
    const { person, plain, marked } = await memberOfTwo(request, devApi);
    await openCardTab(page, person);
    await expect(entry(page, plain.name)).toContainText('🎲');
    await expect(entry(page, plain.name)).toContainText('2 участн.');
    await expect(entry(page, marked.name)).toContainText('👥');
    await expect(entry(page, marked.name)).not.toContainText('💙');
    await expect(block(page).locator('b')).toHaveCount(0);
    // The hint element is gone once there are communities, not merely empty.
    await expect(hint(page)).toHaveCount(0);
    await expectAccessibleInBothThemes(page);

    // Before anything else, so that no later entry of the history hides a push.
    const entries = await page.evaluate(() => history.length);
    await block(page).getByRole('button', { name: 'Все', exact: true }).click();
    await expect(page).toHaveURL(/\/communities$/);
    // A push would have made the history one entry longer; a replace leaves its length unchanged.
    expect(await page.evaluate(() => history.length)).toBe(entries);

    // The previous step ended on the communities page, so the card is opened again before the tap.
    await page.goto('/card');
    await entry(page, marked.name).click();
    await expect(page).toHaveURL(new RegExp(`/communities/${marked.id}$`));
    await expect(page.locator('header').getByRole('heading', { name: marked.name })).toBeVisible();
  });

  test('the strip is 132 high and grows with the text up to one and a half times', async ({
    page,
    request,
    devApi,
  }) => {
    const { person, plain } = await memberOfTwo(request, devApi);
    await openCardTab(page, person);
    const strip = block(page).getByRole('list');
    await expect(entry(page, plain.name)).toBeVisible();
    // The height follows the root size: 132 × 20 / 16 = 165. At 32px doubling would give 264, but
    // the limit of one and a half holds it at 198.
    for (const [rootSize, height] of [
      ['16px', 132],
      ['20px', 165],
      ['32px', 198],
    ] as const) {
      await page.evaluate((size) => {
        document.documentElement.style.fontSize = size;
      }, rootSize);
      // Polls because the layout may settle after the size changes. A missing box counts as 0 and
      // keeps the poll waiting.
      await expect.poll(async () => Math.round((await strip.boundingBox())?.height ?? 0)).toBe(height);
    }
    await expectFitsAtTextScale2(page);
    // At twice the text the name still ends with an ellipsis on one line inside its item.
    const item = await entry(page, plain.name).boundingBox();
    const stripBox = await strip.boundingBox();
    // A missing box makes the expression null, which fails `toBe(true)`. Half a pixel is allowed
    // for fractional layout.
    expect(item && stripBox && item.y + item.height <= stripBox.y + stripBox.height + 0.5).toBe(true);
  });
});

test.describe('beside the card (the list)', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('"💙" without an emoji; by keyboard a row opens the community', async ({ page, request, devApi }) => {
    const { person, plain, marked } = await memberOfTwo(request, devApi);
    await openCardTab(page, person);
    await expect(entry(page, plain.name)).toContainText('🎲');
    await expect(entry(page, marked.name)).toContainText('💙');
    await expect(entry(page, marked.name)).toContainText('2 участн.');
    // The two layouts use different fallback icons, so each test also rules out the other one's.
    await expect(entry(page, marked.name)).not.toContainText('👥');
    await expect(block(page).locator('b')).toHaveCount(0);
    await expectAccessibleInBothThemes(page);
    await expectFitsAtTextScale2(page);
    // Removes the inline root size, so the keyboard steps run at the normal text size.
    await page.evaluate(() => document.documentElement.style.removeProperty('font-size'));

    // Focus and Enter with no pointer involved: the row itself must take focus and react to the
    // key.
    await entry(page, plain.name).focus();
    await expect(entry(page, plain.name)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/communities/${plain.id}$`));
  });
});
