import type { Page, Request } from '@playwright/test';

type UrlMatch = Parameters<Page['route']>[0];

export interface HeldRequests {
  /** Settles when the first request has been held. */
  readonly arrived: Promise<void>;
  /** Lets every held request, and any later one, go on. */
  release(): void;
  /** How many requests have been held so far. */
  heldCount(): number;
}

/**
 * Holds the page's requests to URLs matching `url` until `release()`, then hands each on to the
 * routes registered before this one (or the network). With `when`, only the requests it accepts
 * are held; the others pass at once. A route registered after this one runs first.
 */
export async function holdRequests(
  page: Page,
  url: UrlMatch,
  { when }: { when?: (request: Request) => boolean } = {},
): Promise<HeldRequests> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  let held = 0;
  await page.route(url, async (route) => {
    if (when === undefined || when(route.request())) {
      held += 1;
      arrive();
      await released;
    }
    await route.fallback();
  });
  return { arrived, release, heldCount: () => held };
}
