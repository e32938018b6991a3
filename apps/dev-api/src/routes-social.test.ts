/*
 * Follows Telegram and VK ID sign-in from start to end: make a PKCE pair, open the local sign-in
 * page with the challenge, take the ticket from its redirect, then send ticket and verifier to
 * preview, sign in or link. The helpers each do one of these steps, and the value passed as "as"
 * picks who confirms: an identity's id, "new" or "cancel". The social store is opened directly to
 * find seeded identities and to move its clock. Each test has its own server, so used tickets and
 * new links stay within it.
 */
import { createHash, randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevApi } from './dev-api';
import { startDevApi } from './server';
import { socialStoreOf } from './social-store';
import { callJson } from './test-support';

let api: DevApi;
const password = randomBytes(12).toString('base64url');

beforeEach(async () => {
  api = await startDevApi({ demoPassword: password });
});
afterEach(async () => {
  await api.close();
});

/**
 * Makes a new pair on each call; a verifier fits only the ticket issued for the challenge of the
 * same pair.
 */
function pkce() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

const post = (path: string, body: unknown, bearer?: string) =>
  callJson(api.origin, 'POST', path, { bearer, body });

/** Opens the provider's page with a challenge and confirms as `as`: the callback location it sends back. */
async function confirm(startPath: string, challenge: string, as: string): Promise<string> {
  const query = new URLSearchParams({ target: 'app', challenge, as });
  // The redirect is kept, not followed, because its location is the result. Start paths are given
  // without the /api prefix, which is added here.
  const answer = await fetch(`${api.origin}/api${startPath}?${query}`, { redirect: 'manual' });
  // Stops at once when the page refuses, for example with 400 for an unknown identity; otherwise
  // the test would go on with an empty ticket.
  expect(answer.status).toBe(302);
  return answer.headers.get('location') ?? '';
}

/**
 * Takes the part after the question mark: /app/auth/vk?ticket=abc gives abc.
 */
async function ticketFor(startPath: string, challenge: string, as: string): Promise<string> {
  return new URLSearchParams((await confirm(startPath, challenge, as)).split('?')[1]).get('ticket') ?? '';
}

async function signIn(identifier: string) {
  return (await post('/v1/auth/password', { identifier, password })).json as {
    access_token: string;
    user_id: string;
  };
}

/**
 * Throws when the answer has no error object, so a request that wrongly succeeds still fails its
 * test.
 */
const errorCode = (json: Record<string, unknown>) => (json.error as { code: string }).code;

describe('the sign-in page stand-ins', () => {
  it('list who may confirm and need a challenge', async () => {
    const { challenge } = pkce();
    // Opened without /api here, while confirm uses the prefix: the page has to answer under both.
    const page = await fetch(`${api.origin}/login/telegram?target=app&challenge=${challenge}`);
    expect(page.headers.get('content-type')).toContain('text/html');
    const html = await page.text();
    expect(html).toContain('Войти как Мария Соколова');
    expect(html).toContain('Новый аккаунт Telegram');
    // The challenge is checked before any choice is offered, since a ticket must be bound to one.
    expect((await fetch(`${api.origin}/api/auth/vk/start?target=app`)).status).toBe(400);
  });

  it('send a ticket back to the app callback, and VK ID a cancellation', async () => {
    const { challenge } = pkce();
    expect(await confirm('/auth/vk/start', challenge, 'new')).toMatch(/^\/app\/auth\/vk\?ticket=[\w-]{43}$/);
    // Only the VK ID page offers a cancellation. It returns an error to the callback and issues no
    // ticket.
    expect(await confirm('/auth/vk/start', challenge, 'cancel')).toBe('/app/auth/vk?error=cancelled');
    const maria = socialStoreOf(api).identitiesOf('telegram')[0]!;
    expect(await confirm('/login/telegram', challenge, maria.id)).toMatch(/^\/auth\/telegram\?ticket=/);
  });
});

describe('Telegram and VK ID sign-in', () => {
  it('previews and signs in with the verifier of the challenge, once per ticket', async () => {
    const { verifier, challenge } = pkce();
    // Relies on Maria being the first seeded Telegram identity.
    const maria = socialStoreOf(api).identitiesOf('telegram')[0]!;
    const ticket = await ticketFor('/login/telegram', challenge, maria.id);
    // A preview must leave the ticket usable, because the sign-in below sends the same one.
    const preview = await post('/v1/auth/telegram/preview', { telegram: { ticket, verifier } });
    expect(preview.json).toEqual({
      registered: true,
      first_name: 'Мария',
      last_name: 'Соколова',
      suggested_handle: 'maria_sokolova',
    });
    const tokens = await post('/v1/auth/telegram', { telegram: { ticket, verifier } });
    expect(tokens.json.user_id).toBe(maria.userId);
    // The successful sign-in used the ticket up, so even the right verifier no longer helps.
    const again = await post('/v1/auth/telegram', { telegram: { ticket, verifier } });
    expect([again.status, errorCode(again.json)]).toEqual([401, 'ticket_invalid']);
  });

  // Each row spoils one part of a valid VK ticket and verifier. The test looks at which key the
  // row has: verifier replaces the value sent, lateMs moves the clock, and provider sends the VK
  // ticket to the Telegram route.
  it.each([
    ['another verifier', { verifier: pkce().verifier }, 'ticket_invalid'],
    ['a ticket of the other provider', { provider: 'vk' }, 'ticket_invalid'],
    ['an expired ticket', { lateMs: 10 * 60_000 }, 'ticket_expired'],
  ] as const)('refuses %s', async (_, fault, code) => {
    const { verifier, challenge } = pkce();
    const ticket = await ticketFor('/auth/vk/start', challenge, 'new');
    // Moved after the ticket was issued, so at the check it is ten minutes old.
    if ('lateMs' in fault) socialStoreOf(api).clockOffsetMs = fault.lateMs;
    const sent = { ticket, verifier: 'verifier' in fault ? fault.verifier : verifier };
    const provider = 'provider' in fault ? 'telegram' : 'vk';
    const answer = await post(`/v1/auth/${provider}/preview`, { [provider]: sent });
    expect([answer.status, errorCode(answer.json)]).toEqual([401, code]);
  });

  it('previews a newcomer as not registered and does not sign them in', async () => {
    const { verifier, challenge } = pkce();
    const ticket = await ticketFor('/auth/vk/start', challenge, 'new');
    const preview = await post('/v1/auth/vk/preview', { vk: { ticket, verifier } });
    expect(preview.json).toMatchObject({ registered: false, first_name: 'Ольга' });
    // Sign-in stops with 404 because the identity has no account. The ticket isn't used up by
    // that, so it can still go to registration.
    expect((await post('/v1/auth/vk', { vk: { ticket, verifier } })).status).toBe(404);
  });
});

describe('linking Telegram and VK ID', () => {
  // The last column is what Anna should have afterwards: her password plus the provider just
  // linked.
  it.each([
    ['telegram', '/login/telegram', { password: true, vk: false, telegram: true }],
    ['vk', '/auth/vk/start', { password: true, vk: true, telegram: false }],
  ] as const)('links %s only for the account it was started for', async (provider, startPath, annaAfter) => {
    const anna = await signIn('anna@example.com');
    const ivan = await signIn('ivan@example.com');
    const { verifier, challenge } = pkce();
    // Both attempts below share this one ticket, so the test also proves that a refused attempt
    // doesn't use it up.
    const payload = { ticket: await ticketFor(startPath, challenge, 'new'), verifier };
    const link = (bearer: string) =>
      post(`/v1/me/auth/${provider}`, { [provider]: payload, expected_user_id: anna.user_id }, bearer);

    // Ivan's session sends Anna's id as the expected one, as if the account had changed while the
    // provider's page was open. That comparison comes before the ticket is checked.
    const changed = await link(ivan.access_token);
    expect([changed.status, errorCode(changed.json)]).toEqual([409, 'account_changed']);
    expect((await link(anna.access_token)).status).toBe(204);

    expect(await methodsOf(anna.access_token)).toEqual(annaAfter);
    // VK ID was already linked to Ivan; his refused attempt adds nothing.
    expect(await methodsOf(ivan.access_token)).toEqual({ password: true, vk: true, telegram: false });
  });

  it('refuses an identity that belongs to another account', async () => {
    const anna = await signIn('anna@example.com');
    const { verifier, challenge } = pkce();
    // The ticket itself is valid and Anna has no VK ID linked, so the refusal can only come from
    // the identity having an owner already.
    const ivanAtVk = socialStoreOf(api).identitiesOf('vk')[0]!;
    const vk = { ticket: await ticketFor('/auth/vk/start', challenge, ivanAtVk.id), verifier };
    const answer = await post('/v1/me/auth/vk', { vk, expected_user_id: anna.user_id }, anna.access_token);
    expect([answer.status, errorCode(answer.json)]).toEqual([409, 'vk_taken']);
  });
});

/**
 * Asks the server for the account's methods, so linking is judged by its effect and not just by
 * the status of the answer.
 */
async function methodsOf(accessToken: string): Promise<unknown> {
  const answer = await fetch(`${api.origin}/v1/me/auth/methods`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return answer.json();
}
