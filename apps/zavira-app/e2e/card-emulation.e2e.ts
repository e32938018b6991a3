/*
 * Exercises card emulation and the NFC link stream through an object the app puts on window, with
 * no NFC hardware involved. A test takes a handle to that object, sets the device status or
 * lifecycle, calls the emulation service and then reads its state and the recorded device calls.
 * Links are compared with the server's own answer, caught from the page's network traffic.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { registerPerson, signInAsPerson } from './people';

/**
 * Describes just the parts of the window object used here. The casts are unchecked, so a change in
 * the app shows up when a test runs, not when it compiles. received takes unknown so that values
 * that are no links can be sent too.
 */
interface Seam {
  hce: {
    received(url: unknown): void;
    setStatus(answer: Record<string, unknown> | null): void;
    calls: { method: string; options?: { url: string; expiresAtMs: number } }[];
  };
  lifecycle: { set(state: string): void; hold(state: string): void };
  nfc: { receivedLinks: { listen(listener: (link: string) => void): () => void } };
  emulation: {
    setTarget(userId: string | null, cardId: string | null, foreground: boolean): Promise<void>;
    setSending(on: boolean): Promise<void>;
    state: {
      emulating: boolean;
      sending: boolean;
      link: { url: { href: string } } | null;
      error: unknown;
      status: { hceAvailable: boolean };
    };
  };
}

/** The seam, once the app has put it in place. */
async function seam(page: Page) {
  await page.waitForFunction(() => (window as unknown as { __zaviraE2E?: Seam }).__zaviraE2E?.emulation);
  // The handle points to the live object, so later calls see its current state. It dies with its
  // document: no reload may come between taking it and its last use.
  return page.evaluateHandle(() => (window as unknown as { __zaviraE2E: Seam }).__zaviraE2E);
}

/** The share-link requests of this page only; other tests share the development API. */
function shareRequests(page: Page): Request[] {
  // The array is returned empty and fills as requests go out, so this has to be called before the
  // action being watched.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/v1/me/share'))
      seen.push(request);
  });
  return seen;
}

test('card emulation hands the device a fresh link from the server and stops on the way out', async ({
  page,
  request,
  devApi,
}) => {
  const person = await registerPerson(request, devApi, 'Ольга Эмуляция');
  const posts = shareRequests(page);
  await page.goto('/welcome');
  const e2e = await seam(page);
  // Before the sign-in: the card link host reads the status when the user arrives.
  await e2e.evaluate((s) => {
    s.lifecycle.hold('resumed');
    s.hce.setStatus({ nfc: true, enabled: true, hce: true });
  });
  await signInAsPerson(page, person);
  // Sending is switched on only after the status has reached the service; before that the device
  // does not count as able to emulate.
  await page.waitForFunction(
    () => (window as unknown as { __zaviraE2E: Seam }).__zaviraE2E.emulation.state.status.hceAvailable,
  );
  await e2e.evaluate((s, userId) => {
    // evaluate waits for the returned promise, so both calls have finished, target first, when the
    // checks below begin.
    return s.emulation.setTarget(userId, null, true).then(() => s.emulation.setSending(true));
  }, person.userId);

  expect(posts).toHaveLength(1);
  expect(posts[0]?.postDataJSON()).toEqual({ kind: 'tap' });
  const answer = (await (await posts[0]?.response())?.json()) as { url: string; expires_at: number };
  const starts = await e2e.evaluate((s) => s.hce.calls.filter((c) => c.method === 'start'));
  // The server gives seconds and the device takes milliseconds: 1000 becomes 1000000. Comparing
  // the whole list also rules out a second start.
  expect(starts).toEqual([
    { method: 'start', options: { url: answer.url, expiresAtMs: answer.expires_at * 1000 } },
  ]);
  expect(await e2e.evaluate((s) => s.emulation.state.emulating)).toBe(true);

  // Leaving the foreground stops emulation and keeps the link for the return.
  const stopsBefore = await e2e.evaluate((s) => s.hce.calls.filter((c) => c.method === 'stop').length);
  await e2e.evaluate((s, userId) => s.emulation.setTarget(userId, null, false), person.userId);
  expect(await e2e.evaluate((s) => s.hce.calls.filter((c) => c.method === 'stop').length)).toBe(
    stopsBefore + 1,
  );
  expect(await e2e.evaluate((s) => [s.emulation.state.emulating, s.emulation.state.link?.url.href])).toEqual([
    false,
    answer.url,
  ]);
});

test('in a plain browser a refresh gives a link for the QR code and never starts emulation', async ({
  page,
  request,
  devApi,
}) => {
  const person = await registerPerson(request, devApi);
  await page.goto('/welcome');
  await signInAsPerson(page, person);
  const e2e = await seam(page);
  const state = await e2e.evaluate(async (s, userId) => {
    await s.emulation.setTarget(userId, null, true);
    await s.emulation.setSending(true);
    const { emulating, sending, error, link } = s.emulation.state;
    // Picks out plain values, because the result is serialised on its way from the page to the
    // test.
    return {
      emulating,
      sending,
      error,
      url: link?.url.href,
      starts: s.hce.calls.filter((c) => c.method === 'start').length,
    };
  }, person.userId);
  expect(state).toMatchObject({ emulating: false, sending: true, error: null, starts: 0 });
  expect(state.url).toMatch(/\/c\/[A-Za-z0-9_-]{32}$/);
});

test('links the emulation service receives reach the NFC stream; the lifecycle moves by hand', async ({
  page,
}) => {
  await page.goto('/welcome');
  const e2e = await seam(page);
  const received = await e2e.evaluate((s) => {
    const links: string[] = [];
    s.nfc.receivedLinks.listen((link) => links.push(link));
    // One well-formed link, one string that is no link and one number: the stream must pass on the
    // first and drop the other two without throwing.
    for (const url of ['https://zavira.app/c/AbCdEfGhIjKlMnOpQrStUvWxYz012_-9', 'not a link', 7]) {
      s.hce.received(url);
    }
    return links;
  });
  expect(received).toEqual(['https://zavira.app/c/AbCdEfGhIjKlMnOpQrStUvWxYz012_-9']);

  const states = await e2e.evaluate((s) => {
    const lifecycle = (
      window as unknown as { __zaviraTest: { services: { appLifecycle: { state: string } } } }
    ).__zaviraTest.services.appLifecycle;
    const seen: string[] = [];
    s.lifecycle.set('paused');
    seen.push(lifecycle.state);
    // Window focus and blur move the state on from the one set by hand, to resumed and then
    // inactive. Each is read right after its event, with no wait.
    window.dispatchEvent(new Event('focus'));
    seen.push(lifecycle.state);
    window.dispatchEvent(new Event('blur'));
    seen.push(lifecycle.state);
    return seen;
  });
  expect(states).toEqual(['paused', 'resumed', 'inactive']);
});
