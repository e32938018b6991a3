import { randomUUID } from 'node:crypto';
import { test as base, expect } from '@playwright/test';

/** The header the development API files a request's log entries and faults under (see README.md here). */
export const scopeHeader = 'x-zavira-test-scope';

export interface SeenRequest {
  readonly method: string;
  /** Share tokens show as ":token". */
  readonly path: string;
  readonly authenticated: boolean;
}

/** The development API's test controls, acting on this test's scope only. */
export interface DevApiControl {
  readonly origin: string;
  /** The demo accounts' password; tests make their own people instead (people.ts). */
  readonly password: string;
  /** This test's scope id, sent as the scope header by its pages and API calls. */
  readonly scope: string;
  /** Requests of this test the API saw since the last reset, method and path only. */
  requests(): Promise<SeenRequest[]>;
  /** Forgets this test's request log, launch reports and armed faults. */
  reset(): Promise<void>;
  /** The next `times` requests of this test (under `pathPrefix`, if given) meet the fault. */
  arm(fault: Record<string, unknown>, times?: number, pathPrefix?: string): Promise<void>;
  /** The channels of this test's launch reports. */
  launches(): Promise<string[]>;
  /** The user's access tokens stop working; their refresh tokens stay good. */
  expireAccess(userId: string): Promise<void>;
  /** Whether registration needs an invitation, for this test's requests. */
  setRegistrationPolicy(inviteRequired: boolean): Promise<void>;
  /** Whether GET /v1/auth/methods offers VK ID, for this test's requests. */
  setVkSignIn(enabled: boolean): Promise<void>;
  /** How long this test's registrations wait for their primary card (GET /v1/me/profile answers 404 until then). */
  setCardPreparation(ms: number): Promise<void>;
  /** From now on this test's community lists hold only the communities its own requests made. */
  ownCommunitiesOnly(): Promise<void>;
  /** Stores a card's look as given, unchecked: values the theme endpoint would refuse, as a hostile server sends them. */
  plantTheme(cardId: string, theme: Record<string, string | null>): Promise<void>;
}

function env(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return value;
}

async function checked(answer: { ok(): boolean; status(): number; text(): Promise<string> }, what: string) {
  if (!answer.ok()) throw new Error(`${what}: ${answer.status()} ${await answer.text()}`);
}

/**
 * Every test gets a scope id of its own. Its browser context (pages, popups,
 * `page.request`) and the `request` fixture send it with every request, so the
 * API's request log and faults of parallel tests never mix. A context a test
 * makes itself with `browser.newContext()` must pass `extraHTTPHeaders: scopeHeaders(devApi)`.
 */
export const test = base.extend<{ devApi: DevApiControl; testScope: string }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright needs the fixture argument destructured.
  testScope: async ({}, use) => {
    await use(randomUUID());
  },
  // biome-ignore lint/correctness/noEmptyPattern: Playwright needs the fixture argument destructured.
  baseURL: async ({}, use) => {
    await use(env('ZAVIRA_E2E_APP'));
  },
  extraHTTPHeaders: async ({ testScope }, use) => {
    await use({ [scopeHeader]: testScope });
  },
  request: async ({ playwright, testScope }, use) => {
    const request = await playwright.request.newContext({ extraHTTPHeaders: { [scopeHeader]: testScope } });
    await use(request);
    await request.dispose();
  },
  devApi: async ({ request, testScope }, use) => {
    const origin = env('ZAVIRA_E2E_API');
    await use({
      origin,
      password: env('ZAVIRA_E2E_PASSWORD'),
      scope: testScope,
      async requests() {
        const answer = await request.get(`${origin}/__control/requests`);
        await checked(answer, 'requests');
        return ((await answer.json()) as { requests: SeenRequest[] }).requests;
      },
      async reset() {
        await checked(await request.post(`${origin}/__control/reset`), 'reset');
      },
      async arm(fault, times = 1, pathPrefix) {
        const answer = await request.post(`${origin}/__control/fault`, {
          data: { fault, times, pathPrefix },
        });
        await checked(answer, 'arm');
      },
      async launches() {
        const answer = await request.get(`${origin}/__control/launches`);
        await checked(answer, 'launches');
        return ((await answer.json()) as { launches: string[] }).launches;
      },
      async expireAccess(userId) {
        const answer = await request.post(`${origin}/__control/expire-access`, { data: { user_id: userId } });
        await checked(answer, 'expire-access');
      },
      async setRegistrationPolicy(inviteRequired) {
        const answer = await request.put(`${origin}/__control/registration-policy`, {
          data: { invite_required: inviteRequired },
        });
        await checked(answer, 'registration-policy');
      },
      async setVkSignIn(enabled) {
        const answer = await request.put(`${origin}/__control/sign-in-methods`, { data: { vk: enabled } });
        await checked(answer, 'sign-in-methods');
      },
      async setCardPreparation(ms) {
        await checked(
          await request.put(`${origin}/__control/card-preparation`, { data: { ms } }),
          'card-preparation',
        );
      },
      async ownCommunitiesOnly() {
        const answer = await request.put(`${origin}/__control/community-lists`, { data: { own_only: true } });
        await checked(answer, 'community-lists');
      },
      async plantTheme(cardId, theme) {
        const answer = await request.put(`${origin}/__control/cards/${encodeURIComponent(cardId)}/theme`, {
          data: theme,
        });
        await checked(answer, 'plant-theme');
      },
    });
  },
});

/** The headers a context made by the test itself needs to share the test's scope. */
export const scopeHeaders = (devApi: DevApiControl) => ({ [scopeHeader]: devApi.scope });

/** A fault answer of status 200 carrying `body` as JSON. */
export const jsonAnswer = (body: unknown) => ({
  kind: 'status',
  status: 200,
  body: JSON.stringify(body),
  contentType: 'application/json',
});

/** A fault that answers with the server's error body. */
export const errorAnswer = (status: number, code: string, message: string) => ({
  kind: 'status',
  status,
  body: JSON.stringify({ error: { code, message } }),
  contentType: 'application/json',
});

export { expect };
