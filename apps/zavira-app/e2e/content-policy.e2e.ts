import { expect, test } from './fixtures';
import { registerPerson, signInAsPerson } from './people';

declare global {
  interface Window {
    reportViolation(text: string): void;
    inlineScriptRan?: boolean;
  }
}

test('the built app runs under its content policy without a violation, and sends no page address', async ({
  page,
  request,
  devApi,
}) => {
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      window.reportViolation(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  // A page address in a Referer (a stylesheet's own fonts name the stylesheet, which is no page address).
  const referrers: string[] = [];
  page.on('request', async (sent) => {
    // A request still in flight when the test ends (the shell's refreshes) has no headers to read any more.
    const headers = await sent.allHeaders().catch(() => null);
    if (headers === null) return;
    const referer = headers.referer;
    const toApi = /\/(api|media)\//.test(new URL(sent.url()).pathname);
    if (referer && (toApi || !new URL(referer).pathname.startsWith('/assets/'))) {
      referrers.push(`${sent.url()} from ${referer}`);
    }
  });

  const owner = await registerPerson(request, devApi, 'Ольга Политикова');
  await page.goto('/welcome');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Code from the app itself, and inline only the page's head script, by its hash.
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/);
  expect(policy).toContain("object-src 'none'");
  await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'no-referrer');

  // The main paths: a public card with its entrance, a dialog (the machinery adds its styles), the signed-in tabs.
  await page.goto(`/p/${owner.handle}`);
  await expect(page.locator('[data-screen="PublicCardScreen"]')).toHaveAttribute('data-entrance', 'done');
  const visitor = await registerPerson(request, devApi, 'Гость Политиков');
  await page.goto('/welcome');
  await signInAsPerson(page, visitor);
  await expect(page).toHaveURL(/\/card$/);
  await page.goto(`/p/${owner.handle}`);
  await page.getByRole('button', { name: 'Заблокировать' }).click();
  const dialog = page.getByRole('dialog', { name: 'Заблокировать пользователя?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  await expect(dialog).toBeHidden();
  await page.goto('/settings');
  await expect(page.locator('[data-screen="SettingsScreen"]')).toBeVisible();
  expect(violations).toEqual([]);
  expect(referrers).toEqual([]);

  // The policy is in force: an inline script is refused and reported.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true';
    document.head.append(script);
  });
  await expect.poll(() => violations.some((text) => text.startsWith('script-src-elem inline'))).toBe(true);
  expect(await page.evaluate(() => window.inlineScriptRan)).toBeUndefined();
});
