/*
 * Drives the app's shell in a real browser: the bottom bar on phones, the rail on wide screens,
 * and the notification badge, banner and refresh. Notifications are added on the server and reach
 * the page at its next fetch, which the tests bring about by signing in, by running a fake clock
 * or by dispatching visibilitychange. Checks on the number of fetches compare counts from a log of
 * API calls taken before and after a step. The fake clock and the log are set up before the page
 * opens, so that they cover the app from its start.
 */
import { expectAccessibleInBothThemes } from './axe';
import { expect, test } from './fixtures';
import { registerPerson, signInAsPerson } from './people';
import { recordApiCalls } from './session-helpers';
import { flushRequestLog, goInApp, notify, tab, whenNotificationsSettled } from './shell-helpers';

/**
 * Code passed to page.evaluate runs in the browser and cannot see this constant, so the grid test
 * spells the selector out again.
 */
const bar = '[data-testid="shell-bottom-bar"]';
/**
 * Only the exact entry counts, so the POST that marks notifications read is left out.
 */
const notificationFetches = (calls: readonly string[]) =>
  calls.filter((call) => call === 'GET /v1/notifications').length;

test.describe('phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // The bar goes by the location, not by the tab: /me/keys and /settings/nfc-tags lie below a tab
  // root and hide it, while /settings itself shows it.
  test('the bar shows on the four tab roots only and its taps go to the tabs', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi);
    await page.goto('/welcome');
    await signInAsPerson(page, person);
    await expect(page).toHaveURL(/\/card$/);
    await expect(page.locator(bar)).toBeVisible();
    await expect(tab(page, 'Визитка')).toHaveAttribute('aria-pressed', 'true');

    // Sign-in ends on "Визитка", so that tab comes last and each tap here is a real change of tab.
    for (const [label, path] of [
      ['Контакты', '/contacts'],
      ['Сообщества', '/communities'],
      ['Профиль', '/settings'],
      ['Визитка', '/card'],
    ] as const) {
      await tab(page, label).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator(bar)).toBeVisible();
      await expect(tab(page, label)).toHaveAttribute('aria-pressed', 'true');
    }
    for (const path of [
      '/settings/nfc-tags',
      '/contacts/abc',
      '/me',
      '/me/keys',
      '/notifications',
      '/share/qr',
    ]) {
      await goInApp(page, path);
      await expect(page.locator(bar)).toBeHidden();
    }
    // Coming back to a root shows that the bar was hidden for those pages only and returns without
    // a reload.
    await goInApp(page, '/contacts');
    await expect(page.locator(bar)).toBeVisible();

    // The current tab tapped again at its root scrolls its page back to the top.
    await tab(page, 'Визитка').click();
    await expect(page.getByRole('heading', { name: 'Визитка' })).toBeVisible();
    // The page's own content may be shorter than the screen and then could not scroll. The forced
    // height of 3000 px makes room for the 800 px offset.
    await page.evaluate(() => {
      document.body.style.minHeight = '3000px';
      window.scrollTo(0, 800);
    });
    // Confirms that the page really moved; otherwise the later check for 0 would pass without the
    // tap doing anything.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await tab(page, 'Визитка').click();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await expect(page).toHaveURL(/\/card$/);
  });

  test('by keyboard, with a visible focus, and accessible in both themes', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi);
    await page.goto('/welcome');
    await signInAsPerson(page, person);
    await expect(page.locator(bar)).toBeVisible();
    // Focus is placed by script only on the first tab. The next one is reached with the Tab key,
    // because browsers show a focus ring for keyboard focus.
    await tab(page, 'Контакты').focus();
    await page.keyboard.press('Tab');
    await expect(tab(page, 'Сообщества')).toBeFocused();
    // The ring is drawn on the ::after pseudo-element, so the style has to be read from there and
    // not from the button.
    const ring = await tab(page, 'Сообщества').evaluate(
      (element) => getComputedStyle(element, '::after').outlineStyle,
    );
    expect(ring).toBe('solid');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/communities$/);
    await expectAccessibleInBothThemes(page);
  });

  test('reduced motion moves the highlight and scales the icons at once', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi);
    // Set before the app opens, so that its first render already knows the preference.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/welcome');
    await signInAsPerson(page, person);
    const highlight = page.getByTestId('shell-highlight');
    await expect(highlight).toBeAttached();
    const durations = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="shell-highlight"], [data-testid^="shell-tab-"] span')].map(
        (element) => getComputedStyle(element).transitionDuration,
      ),
    );
    // The loop below passes on an empty list, so this makes sure the selectors found the tab
    // icons' spans besides the highlight.
    expect(durations.length).toBeGreaterThan(2);
    // The computed value lists one duration per transition, such as "0s, 0s", and every part has
    // to be zero.
    for (const duration of durations) expect(duration.split(', ').every((d) => d === '0s')).toBe(true);

    // The first load brings no banner, so it must be over before the notification is added. Added
    // earlier, it could arrive with that load and no banner would show.
    await whenNotificationsSettled(page);
    await notify(page, devApi, person.userId, 'Без анимации');
    // The event alone makes the app refresh, with no need to hide the page or wait for the timer.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const banner = page.getByRole('button', { name: /^Новое уведомление/ });
    await expect(banner).toBeVisible();
    // The slide is on the element two levels above the button. A change in that nesting needs a
    // change here.
    const slide = await banner.evaluate(
      (element) => getComputedStyle(element.parentElement!.parentElement!).animationDuration,
    );
    expect(slide).toBe('0s');
  });
});

for (const [width, scale] of [
  [359, 2],
  [390, 2],
] as const) {
  // Enlarged text, not width alone, switches the layout: at both widths the bar starts with four
  // columns and goes to two once the root font doubles.
  test(`at ${width} wide and text scale ${scale} the bar is a 2 × 2 grid with nothing clipped`, async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi);
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/welcome');
    await signInAsPerson(page, person);
    await expect(page.locator(bar)).toHaveAttribute('data-columns', '4');
    await page.evaluate((s) => {
      // A scale of 2 sets the root font to 32 px, so sizes given in rem double with it.
      document.documentElement.style.fontSize = `${16 * s}px`;
    }, scale);
    await expect(page.locator(bar)).toHaveAttribute('data-columns', '2');
    // Returns the text of each tab that sticks out instead of a yes or no, so a failure names the
    // tabs concerned.
    const clipped = await page.evaluate(() => {
      const barBox = document.querySelector('[data-testid="shell-bottom-bar"]')!.getBoundingClientRect();
      return [...document.querySelectorAll('[data-testid^="shell-tab-"]')].flatMap((item) => {
        const box = item.getBoundingClientRect();
        // Measures the visible label where there is one, and the whole tab otherwise.
        const label = item.querySelector('span[aria-hidden="true"] > span') ?? item;
        const text = label.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: with the bar's right edge at 390, a tab
        // ending at 390.4 passes and one ending at 390.6 does not.
        const outside =
          box.left < barBox.left - 0.5 ||
          box.right > barBox.right + 0.5 ||
          box.top < barBox.top - 0.5 ||
          box.bottom > barBox.bottom + 0.5;
        const textOut =
          text.right > box.right + 0.5 || text.bottom > box.bottom + 0.5 || text.left < box.left - 0.5;
        // A bar wider than the window marks every tab, even those that fit inside the bar.
        return outside || textOut || barBox.right > window.innerWidth ? [item.textContent] : [];
      });
    });
    expect(clipped).toEqual([]);
  });
}

test.describe('wide', () => {
  test('a collapsed rail at 1280, extended with "Zavira" at 1400; the tabs cover their locations', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/welcome');
    await signInAsPerson(page, person);
    const rail = page.getByRole('navigation', { name: 'Разделы' });
    await expect(rail).toBeVisible();
    expect((await rail.boundingBox())?.width).toBe(84);
    await expect(rail.getByText('Zavira', { exact: true })).toHaveCount(0);

    // Pages that are not tab roots still light the tab they belong to: /notifications counts as
    // "Контакты", /admin as "Профиль".
    for (const [path, label] of [
      ['/me/keys', 'Профиль'],
      ['/admin', 'Профиль'],
      ['/notifications', 'Контакты'],
      ['/discover', 'Сообщества'],
      ['/share/qr', 'Визитка'],
      ['/me', 'Визитка'],
    ] as const) {
      await goInApp(page, path);
      await expect(tab(page, label)).toHaveAttribute('aria-pressed', 'true');
    }
    // On an inner page the pressed tab is not idle: tapping it leads up to the tab's root.
    await goInApp(page, '/contacts/abc');
    await tab(page, 'Контакты').click();
    await expect(page).toHaveURL(/\/contacts$/);

    // The window is resized while the app runs, so the rail has to extend without a reload.
    await page.setViewportSize({ width: 1400, height: 800 });
    await expect(rail.getByText('Zavira', { exact: true })).toBeVisible();
    expect((await rail.boundingBox())?.width).toBeGreaterThanOrEqual(260);
    await expectAccessibleInBothThemes(page);
  });
});

test.describe('notifications', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Both notifications exist before sign-in, so the count of 2 comes from the first load alone.
  test('the badge reads the unread count', async ({ page, request, devApi }) => {
    const person = await registerPerson(request, devApi);
    await notify(page, devApi, person.userId, 'Ира Лебедева');
    await notify(page, devApi, person.userId, 'Олег');
    await page.goto('/welcome');
    await signInAsPerson(page, person);
    await expect(page.getByRole('button', { name: 'Контакты, новых: 2' })).toBeVisible();
  });

  test('a refresh after 45 s brings the banner for 4 s; the first load shows none', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi);
    await notify(page, devApi, person.userId, 'Старое Уведомление');
    // Timers started before the clock is installed would keep real time, so this comes before the
    // app is opened.
    await page.clock.install();
    const calls = recordApiCalls(page);
    await page.goto('/welcome');
    await signInAsPerson(page, person);
    // The badge proves that the first load has arrived, so the missing banner below is a decision
    // of the app and not a matter of timing.
    await expect(page.getByRole('button', { name: 'Контакты, новых: 1' })).toBeVisible();
    const banner = page.getByRole('button', { name: /^Новое уведомление/ });
    await expect(banner).toHaveCount(0);
    const before = notificationFetches(calls);

    await notify(page, devApi, person.userId, 'Ира Лебедева');
    // Fires the timers due within 45 s without waiting for them in real time.
    await page.clock.runFor(45_000);
    await expect(banner).toHaveAccessibleName('Новое уведомление: Ира Лебедева хочет познакомиться');
    // Exactly one more fetch: none would mean the refresh did not run, two that it runs too often.
    expect(notificationFetches(calls)).toBe(before + 1);
    await expect(page.getByRole('button', { name: 'Контакты, новых: 2' })).toBeVisible();
    // After 3.5 s the banner still stands. The further second makes 4.5 s, past its 4 s, and it is
    // gone.
    await page.clock.runFor(3_500);
    await expect(banner).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(banner).toHaveCount(0);
  });

  test('a return to the page refreshes; a tap opens the notifications; an upward swipe dismisses', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi);
    const calls = recordApiCalls(page);
    await page.goto('/welcome');
    await signInAsPerson(page, person);
    // The notification must come after a finished first load, as items of that load raise no
    // banner.
    await whenNotificationsSettled(page);
    const banner = page.getByRole('button', { name: /^Новое уведомление/ });
    // Dispatches the event by hand; the page itself stays visible throughout.
    const returnToPage = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

    await notify(page, devApi, person.userId, 'Первый');
    await returnToPage();
    await expect(banner).toBeVisible();
    // Sideways and downward drags leave it in place.
    const box = (await banner.boundingBox())!;
    // Drags from the banner's centre by the given offset. The box was measured once, so this holds
    // only while the banner keeps its place. The six steps give the page a run of move events, as
    // a real drag does.
    const drag = async (dx: number, dy: number) => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy, { steps: 6 });
      await page.mouse.up();
    };
    await drag(120, 0);
    await drag(0, 60);
    await expect(banner).toBeVisible();
    // The address has not changed, so neither drag was taken for a tap, which would have opened
    // the notifications.
    await expect(page).toHaveURL(/\/card$/);
    await drag(0, -80);
    await expect(banner).toHaveCount(0);
    await expect(page).toHaveURL(/\/card$/);

    // The first banner is dismissed, so the tap needs a new one. Matching the full name below
    // makes sure it belongs to this notification.
    await notify(page, devApi, person.userId, 'Второй');
    await returnToPage();
    await expect(banner).toHaveAccessibleName('Новое уведомление: Второй хочет познакомиться');
    await banner.click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(banner).toHaveCount(0);

    // The open list marks its items read and reloads once; the count starts after that reload.
    await expect
      .poll(() => {
        // indexOf gives -1 when nothing has been marked yet, and slice(-1) would then look at the
        // last call only, hence the test for marked >= 0. Looking from the mark onwards ignores
        // fetches made before it.
        const marked = calls.indexOf('POST /v1/notifications/read');
        return marked >= 0 && calls.slice(marked).includes('GET /v1/notifications');
      })
      .toBe(true);
    // No banner while the notifications are open.
    const before = notificationFetches(calls);
    await notify(page, devApi, person.userId, 'Третий');
    await returnToPage();
    // Shows that the refresh still runs on this page, so a missing banner cannot be put down to a
    // missing fetch.
    await expect.poll(() => notificationFetches(calls)).toBe(before + 1);
    // The refresh brought the new item (the open list marks items read, so count them by name).
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            window.__zaviraTest as unknown as {
              services: {
                queryClient: {
                  getQueryData(
                    key: string[],
                  ): { notifications: readonly { actorName: string | null }[] } | undefined;
                };
              };
            }
          ).services.queryClient
            .getQueryData(['notifications'])
            ?.notifications.some((item) => item.actorName === 'Третий'),
        ),
      )
      .toBe(true);
    // Checked after the new item is in the query cache. Any earlier, the banner could be absent
    // simply because the answer was still on its way.
    await expect(banner).toHaveCount(0);
  });

  test('the refresh stops with the shell: after sign-out and on a public card page', async ({
    page,
    request,
    devApi,
  }) => {
    const person = await registerPerson(request, devApi);
    await page.clock.install();
    const calls = recordApiCalls(page);
    await page.goto('/welcome');
    await signInAsPerson(page, person);
    await expect(tab(page, 'Контакты')).toBeVisible();
    // The public card page is shown without the shell, though the person is still signed in.
    await goInApp(page, '/p/anna');
    await expect(page.locator('[data-card-face="anna"]')).toBeVisible();
    const before = notificationFetches(calls);
    // 100 s is longer than two periods of 45 s, so a timer left running would have fired twice.
    await page.clock.runFor(100_000);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // The log may lag behind the page. Once the marker request is in it, so is anything the app
    // sent before, and the comparison below cannot come too early.
    await flushRequestLog(page, calls);
    expect(notificationFetches(calls)).toBe(before);
    // Brings the shell back, so the sign-out below happens while its refresh is running.
    await goInApp(page, '/card');
    await expect(tab(page, 'Контакты')).toBeVisible();
    // Signs out through the app's session service, with no need to visit the settings screen.
    await page.evaluate(() => window.__zaviraTest.services.session.signOut());
    await expect(page).toHaveURL(/\/welcome$/);
    // Counted from here: the sign-out's own reset may ask once more while the shell goes; the timers must not.
    await flushRequestLog(page, calls);
    const afterSignOut = notificationFetches(calls);
    // The same two triggers as on the public page, the timers and the return event, must now leave
    // the count unchanged.
    await page.clock.runFor(100_000);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await flushRequestLog(page, calls);
    expect(notificationFetches(calls)).toBe(afterSignOut);
  });
});
