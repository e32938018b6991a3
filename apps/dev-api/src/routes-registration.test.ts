/*
 * Drives registration over HTTP against a server started for each test with its test controls on.
 * Request bodies are valid by default and unique through a counter, and a test changes just the
 * part it is about. Social cases first fetch a ticket from the provider's page, while invitation
 * cases sign in as Anna to read a usable code. Settings made through the control routes belong to
 * the scope named in a header, so some tests compare scoped requests with plain ones.
 */
import { createHash, randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevApi } from './dev-api';
import { startDevApi } from './server';

let api: DevApi;
const demoPassword = randomBytes(12).toString('base64url');

beforeEach(async () => {
  api = await startDevApi({ demoPassword, controls: true });
});
afterEach(async () => {
  await api.close();
});

interface Answer {
  readonly status: number;
  // biome-ignore lint/suspicious/noExplicitAny: the tests read answers loosely
  readonly json: any;
}

async function send(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const answer = await fetch(`${api.origin}${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Reading text first lets an empty body become null, where parsing it as JSON would throw.
  const text = await answer.text();
  return { status: answer.status, json: text ? JSON.parse(text) : null } as Answer;
}

/**
 * A successful answer gives undefined as the second element, so an unexpected success shows up
 * with its status.
 */
const code = (answer: Answer) => [answer.status, answer.json?.error?.code];

let n = 0;
/**
 * The extra fields are spread before password, handle and the names, so they can replace
 * legal_version or add invite_code but cannot change those later fields. To override them, spread
 * the change over the result, as the refusal table does.
 */
function passwordBody(extra: Record<string, unknown> = {}) {
  n += 1;
  return {
    legal_version: '2026-11-21',
    ...extra,
    password: { email: `new${n}@example.com`, password: 'a-password-of-15+' },
    handle: `new_person_${n}`,
    display_name: 'Новичок',
    offer_text: '',
    search_text: '',
  };
}

/**
 * Plays the app's part in PKCE: the page sees only the SHA-256 challenge, and the verifier is kept
 * to be sent with the ticket later. The choice "new" makes an identity that has no account yet.
 */
async function ticketFor(provider: 'telegram' | 'vk') {
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const start = provider === 'telegram' ? '/api/login/telegram' : '/api/auth/vk/start';
  const query = new URLSearchParams({ target: 'app', challenge, as: 'new' });
  // Following the redirect would lose the location header that carries the ticket.
  const page = await fetch(`${api.origin}${start}?${query}`, { redirect: 'manual' });
  // A location such as /app/auth/vk?ticket=abc gives abc. A missing one gives an empty ticket,
  // which shows up as a refusal in the later request.
  const ticket = new URLSearchParams((page.headers.get('location') ?? '').split('?')[1]).get('ticket') ?? '';
  return { ticket, verifier };
}

/**
 * Throws when Anna has no active invitation left.
 */
async function annasInvite(): Promise<string> {
  const signIn = await send('POST', '/v1/auth/password', {
    identifier: 'anna@example.com',
    password: demoPassword,
  });
  const invites = await send('GET', '/v1/me/invites', undefined, {
    authorization: `Bearer ${signIn.json.access_token}`,
  });
  return invites.json.invites.find((key: { is_active: boolean }) => key.is_active).code;
}

describe('POST /v1/auth/register', () => {
  // Each change goes over a valid body, so one thing is wrong at a time. The last row adds a
  // Telegram proof to the password already there, which makes two.
  it.each<[string, Record<string, unknown>, [number, string]]>([
    ['another terms version', { legal_version: '2025-01-01' }, [400, 'bad_request']],
    ['a taken handle', { handle: 'anna' }, [409, 'handle_taken']],
    ['a malformed handle', { handle: 'a/b' }, [400, 'invalid_handle']],
    [
      'a short password',
      { password: { email: 'x@example.com', password: 'short' } },
      [400, 'invalid_password'],
    ],
    ['a bad e-mail', { password: { email: 'x@', password: 'a-password-of-15+' } }, [400, 'invalid_email']],
    ['an unknown invitation', { invite_code: 'NOPE-0000' }, [409, 'invalid_invite']],
    ['two proofs', { telegram: { ticket: 't', verifier: 'v' } }, [400, 'bad_request']],
  ])('refuses %s', async (_name, change, expected) => {
    expect(code(await send('POST', '/v1/auth/register', { ...passwordBody(), ...change }))).toEqual(expected);
  });

  it('redeems an invitation once', async () => {
    const invite = await annasInvite();
    expect((await send('POST', '/v1/auth/register', passwordBody({ invite_code: invite }))).status).toBe(200);
    expect((await send('GET', `/v1/invites/${invite}`)).json.valid).toBe(false);
    expect(code(await send('POST', '/v1/auth/register', passwordBody({ invite_code: invite })))).toEqual([
      409,
      'invalid_invite',
    ]);
  });

  it('with invitations required for the scope, needs an invitation there only', async () => {
    const scoped = { 'x-zavira-test-scope': 'invited-only' };
    await send('PUT', '/__control/registration-policy', { invite_required: true }, scoped);
    expect((await send('GET', '/v1/auth/registration-policy', undefined, scoped)).json).toEqual({
      invite_required: true,
    });
    // Without the scope header the server's own policy still holds.
    expect((await send('GET', '/v1/auth/registration-policy')).json).toEqual({ invite_required: false });
    const refused = await send('POST', '/v1/auth/register', passwordBody(), scoped);
    expect(code(refused)).toEqual([400, 'failed_precondition']);
    // Anna's code is read without the scope header, yet it is accepted inside the scope:
    // invitations are not tied to one.
    const invite = await annasInvite();
    expect(
      (await send('POST', '/v1/auth/register', passwordBody({ invite_code: invite }), scoped)).status,
    ).toBe(200);
  });

  it.each(['telegram', 'vk'] as const)(
    'registers through a fresh %s ticket, which works once',
    async (provider) => {
      const proof = await ticketFor(provider);
      // The password has to go, since together with a ticket it would count as two proofs.
      const { password: _password, ...rest } = passwordBody();
      const first = await send('POST', '/v1/auth/register', { ...rest, [provider]: proof });
      expect(first.status).toBe(200);
      // JSON.stringify drops the undefined password. The new body brings an unused handle, so the
      // refusal comes from the ticket and not from handle_taken.
      const again = await send('POST', '/v1/auth/register', {
        ...passwordBody(),
        password: undefined,
        [provider]: proof,
      });
      expect(code(again)).toEqual([401, 'ticket_invalid']);
      // A fresh ticket with an unrelated verifier. The handle is changed too, because the first
      // registration took the one in rest and handles are checked before tickets.
      const otherVerifier = {
        ...(await ticketFor(provider)),
        verifier: randomBytes(32).toString('base64url'),
      };
      expect(
        code(
          await send('POST', '/v1/auth/register', { ...rest, handle: 'other_x', [provider]: otherVerifier }),
        ),
      ).toEqual([401, 'ticket_invalid']);
    },
  );

  it('prepares the new card for the scope delay: 404 at first', async () => {
    const scoped = { 'x-zavira-test-scope': 'slow-card' };
    // A minute is far longer than the test runs, so the 404 doesn't depend on timing.
    await send('PUT', '/__control/card-preparation', { ms: 60_000 }, scoped);
    const tokens = await send('POST', '/v1/auth/register', passwordBody(), scoped);
    const profile = await send('GET', '/v1/me/profile', undefined, {
      authorization: `Bearer ${tokens.json.access_token}`,
    });
    expect(profile.status).toBe(404);
    const quick = await send('POST', '/v1/auth/register', passwordBody());
    const ready = await send('GET', '/v1/me/profile', undefined, {
      authorization: `Bearer ${quick.json.access_token}`,
    });
    expect(ready.json.display_name).toBe('Новичок');
  });
});
