import { createHash, randomBytes } from 'node:crypto';
import type { Page, Request } from '@playwright/test';
import type { DevApiControl } from './fixtures';
import type { TestPerson } from './people';
import { whenAnswerDrawn } from './press-helpers';

interface TestHook {
  services: {
    session: {
      signIn(tokens: { accessToken: string; refreshToken: string; userId: string }): Promise<void>;
      signOut(): Promise<void>;
      state: { status: string; userId: string | null };
    };
    signInFlow: { set(state: Record<string, unknown>): void; state: Record<string, unknown> };
    secureStore: {
      get(key: string): Promise<string | null>;
      set(key: string, value: string): Promise<void>;
      entries(): Promise<ReadonlyMap<string, string>>;
    };
    editorDraftStore: {
      save(userId: string, cardId: string, draft: Record<string, unknown>): Promise<boolean>;
      read(userId: string, cardId: string): Promise<Record<string, unknown> | null>;
    };
    onboardingDrafts: {
      read(): Promise<Record<string, string> | null>;
      save(draft: Record<string, string>): Promise<void>;
    };
    telegramSignIn: { start(linkUserId?: string | null): Promise<void> };
    vkIdSignIn: { start(linkUserId?: string | null): Promise<void> };
    repository: { fetchLinkedSignInMethods(): Promise<Record<string, boolean>> };
    queryClient: {
      invalidateQueries(filters: { queryKey: readonly unknown[] }): Promise<void>;
      getQueryState(queryKey: readonly unknown[]): { status: string } | undefined;
    };
  };
  /** The app's router: a location opened through it keeps what the app holds in memory. */
  router: { navigate(to: string): Promise<void> };
}

declare global {
  interface Window {
    __zaviraTest: TestHook;
  }
}

export async function whenSessionReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__zaviraTest?.services.session.state.status === 'ready');
}

/**
 * Resolves once the welcome screen has drawn its late answers. Until then a button can appear above
 * "Войти по логину или почте" and move it between a test's aim and its press.
 */
export async function whenWelcomeSettled(page: Page): Promise<void> {
  await whenSessionReady(page);
  await whenAnswerDrawn(page, ['vkSignInAvailable']);
  await whenAnswerDrawn(page, ['registrationPolicy']);
}

async function signInWithTokens(
  page: Page,
  json: { access_token: string; refresh_token: string; user_id: string },
): Promise<string> {
  await whenSessionReady(page);
  await page.evaluate(
    (t) =>
      window.__zaviraTest.services.session.signIn({
        accessToken: t.access_token,
        refreshToken: t.refresh_token,
        userId: t.user_id,
      }),
    json,
  );
  return json.user_id;
}

/** Signs the app in as a person of the test through the development API's password sign-in. */
export async function signInAs(page: Page, devApi: DevApiControl, person: TestPerson): Promise<string> {
  if (person.password === null) throw new Error(`${person.handle} has no password`);
  const answer = await page.request.post(`${devApi.origin}/v1/auth/password`, {
    data: { identifier: person.email, password: person.password },
  });
  if (!answer.ok()) throw new Error(`password sign-in refused: ${await answer.text()}`);
  return signInWithTokens(page, await answer.json());
}

/**
 * Signs the app in through the Telegram page stand-in as the person (made
 * with `telegram: true`): the test plays the app's part of PKCE itself.
 */
export async function signInWithTelegramAs(
  page: Page,
  devApi: DevApiControl,
  person: TestPerson,
): Promise<string> {
  const name = person.telegramName;
  if (name === null) throw new Error(`${person.handle} has no Telegram linked`);
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const start = `${devApi.origin}/login/telegram?target=app&challenge=${challenge}`;
  const html = await (await page.request.get(start)).text();
  const as = new RegExp(`href="\\?([^"]+)">Войти как ${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}<`)
    .exec(html)?.[1]
    ?.replace(/&#38;|&amp;/g, '&');
  if (!as) throw new Error(`the Telegram page offers no ${name}`);
  const confirmed = await page.request.get(`${devApi.origin}/login/telegram?${as}`, { maxRedirects: 0 });
  const ticket = new URL(confirmed.headers().location ?? '', devApi.origin).searchParams.get('ticket');
  const answer = await page.request.post(`${devApi.origin}/v1/auth/telegram`, {
    data: { telegram: { ticket, verifier } },
  });
  if (!answer.ok()) throw new Error(`Telegram sign-in refused: ${await answer.text()}`);
  return signInWithTokens(page, await answer.json());
}

/** The API calls one page makes, as "METHOD /v1/path". */
export function recordApiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) calls.push(`${request.method()} ${url.pathname.slice(4)}`);
  });
  return calls;
}

/** What the welcome screen reads to draw its buttons; no step of a sign-in. */
const welcomeReads = new Set(['GET /v1/auth/methods', 'GET /v1/auth/registration-policy']);

/** The sign-in calls among them (the launch report is sent on every start). */
export const signInCalls = (calls: readonly string[]) =>
  calls.filter(
    (call) => (call.includes('/v1/auth/') || call.includes('/v1/me/auth/')) && !welcomeReads.has(call),
  );

/** The page's requests whose path contains `part`, kept as they are sent. */
export function requestsTo(page: Page, part: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes(part)) seen.push(request);
  });
  return seen;
}

/** A request as method and API path with its query, without the dev proxy's /api prefix. */
export const pathOf = (request: Request) => {
  const url = new URL(request.url());
  return `${request.method()} ${url.pathname.replace(/^\/api/, '')}${url.search}`;
};
