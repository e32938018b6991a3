import { expect, test } from './fixtures';
import { registerPerson } from './people';

// The entry's own chunk; held back below, so whatever asks for a screen's code meanwhile is not the entry.
const entryScript = /\/assets\/index-[^/]+\.js$/;

const firstScreens = [
  { name: 'a public card', chunk: /\/assets\/PublicCardRoutePage-[^/]+\.js$/, card: true },
  { name: 'the welcome screen', chunk: /\/assets\/WelcomeScreen-[^/]+\.js$/, card: false },
] as const;

for (const screen of firstScreens) {
  test(`${screen.name} fetches its code while the entry is still on the way`, async ({
    page,
    request,
    devApi,
  }) => {
    const owner = screen.card ? await registerPerson(request, devApi, 'Пётр Заранее') : null;
    let releaseEntry = () => {};
    const entryHeld = new Promise<void>((release) => {
      releaseEntry = release;
    });
    await page.route(entryScript, async (route) => {
      await entryHeld;
      await route.continue();
    });
    const chunkAsked = page.waitForRequest(screen.chunk);
    await page.goto(owner ? `/p/${owner.handle}` : '/welcome', { waitUntil: 'commit' });
    await chunkAsked;
    releaseEntry();
    await expect(
      owner
        ? page.locator('[data-card-face]').getByText('Пётр Заранее', { exact: true })
        : page.locator('[data-screen="WelcomeScreen"]'),
    ).toBeVisible();
  });
}
