/*
 * Checks the control endpoints that tests use to steer the dev API: faults, request logs,
 * policies, sign-in methods and made-up people. Most tests change something under a named scope,
 * then confirm that another scope and unscoped requests did not notice, and that a reset undoes
 * it. The rest cover link origins, the Host header check and servers started with other options.
 * All requests go to one shared api variable, which is replaced before each test.
 */
import { request as httpRequest } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scopeHeader } from './control';
import { type DevApi, startDevApi } from './server';
import { callJson } from './test-support';

let api: DevApi;
const password = 'control-test-password';

beforeEach(async () => {
  // siteOrigin differs from the address the server listens on, so the link tests can tell which of
  // the two a URL was built from.
  api = await startDevApi({ demoPassword: password, controls: true, siteOrigin: 'http://127.0.0.1:5999' });
});
afterEach(() => api.close());

/**
 * Without a scope no scope header is sent at all, which is how the tests make an unscoped request.
 */
const call = (
  method: string,
  path: string,
  { scope, bearer, body }: { scope?: string; bearer?: string; body?: unknown } = {},
) => callJson(api.origin, method, path, { bearer, body, headers: scope ? { [scopeHeader]: scope } : {} });

/**
 * Returns the logged paths of one scope in order. Calls to the control endpoints do not show up in
 * them, as the exact lists below require.
 */
const seen = async (scope?: string) =>
  ((await call('GET', '/__control/requests', { scope })).json.requests as { path: string }[]).map(
    (r) => r.path,
  );

describe('scoped controls', () => {
  it('logs, faults and resets each scope apart from the others', async () => {
    // Armed for five requests but used by only one below, so four remain for the reset to disarm.
    await call('POST', '/__control/fault', {
      scope: 'a',
      body: { fault: { kind: 'status', status: 503, body: '{}', contentType: 'application/json' }, times: 5 },
    });
    expect((await call('GET', '/v1/auth/methods', { scope: 'b' })).status).toBe(200);
    expect((await call('GET', '/v1/auth/methods')).status).toBe(200);
    expect((await call('GET', '/v1/auth/registration-policy', { scope: 'a' })).status).toBe(503);

    // A request answered by a fault is still logged.
    expect(await seen('a')).toEqual(['/v1/auth/registration-policy']);
    expect(await seen('b')).toEqual(['/v1/auth/methods']);
    // The unscoped log holds unscoped requests only; it is not a sum of all scopes.
    expect(await seen()).toEqual(['/v1/auth/methods']);

    await call('POST', '/__control/reset', { scope: 'a' });
    expect(await seen('a')).toEqual([]);
    expect(await seen('b')).toEqual(['/v1/auth/methods']);
    // The reset also disarmed what was left of the fault.
    expect((await call('GET', '/v1/auth/methods', { scope: 'a' })).status).toBe(200);
  });

  it('keeps launch reports per scope', async () => {
    await call('POST', '/v1/traffic/launch', { scope: 'a', body: { channel: 'direct' } });
    await call('POST', '/v1/traffic/launch', { scope: 'b', body: { channel: 'qr' } });
    expect((await call('GET', '/__control/launches', { scope: 'a' })).json.launches).toEqual(['direct']);
    expect((await call('GET', '/__control/launches', { scope: 'b' })).json.launches).toEqual(['qr']);
  });

  it('never logs a share token', async () => {
    await call('GET', '/v1/share/AbCdEfGhIjKlMnOpQrStUvWxYz012_-9', { scope: 'a' });
    // The log keeps the route pattern in place of the token, so the path alone shows which route
    // was called.
    expect(await seen('a')).toEqual(['/v1/share/:token']);
  });
});

describe('registration policy', () => {
  const policy = async (scope?: string) =>
    (await call('GET', '/v1/auth/registration-policy', { scope })).json.invite_required;
  // Handle and email come from the scope name, and extra is spread last so a test can add or
  // override fields. Scope 'a' registers twice with the same handle, which works because the
  // refused first attempt must not have taken it.
  const register = (scope: string, extra: Record<string, unknown> = {}) =>
    call('POST', '/v1/auth/register', {
      scope,
      body: {
        legal_version: '2026-11-21',
        handle: `reg_${scope}`,
        display_name: 'Новый Человек',
        password: { email: `reg_${scope}@example.com`, password: 'a-long-enough-password-1' },
        ...extra,
      },
    });

  it('switches for one scope, is dropped by its reset, and refuses a registration without an invitation', async () => {
    await call('PUT', '/__control/registration-policy', { scope: 'a', body: { invite_required: true } });
    expect([await policy('a'), await policy('b'), await policy()]).toEqual([true, false, false]);
    const refused = await register('a');
    expect(refused).toMatchObject({ status: 400, json: { error: { code: 'failed_precondition' } } });

    // Anna signs in and lists her invitations without a scope, yet her code is accepted in scope
    // 'a': the policy is kept per scope, the invitations are not.
    const anna = (
      await call('POST', '/v1/auth/password', { body: { identifier: 'anna@example.com', password } })
    ).json.access_token as string;
    const invites = (await call('GET', '/v1/me/invites', { bearer: anna })).json.invites as {
      code: string;
    }[];
    expect((await register('a', { invite_code: invites[0]!.code })).status).toBe(200);

    await call('POST', '/__control/reset', { scope: 'a' });
    expect(await policy('a')).toBe(false);
    // A value that is not a boolean is refused, not read as true.
    expect(
      (await call('PUT', '/__control/registration-policy', { body: { invite_required: 'yes' } })).status,
    ).toBe(400);
  });

  it('starts as the server was told', async () => {
    // A second server, because the policy is set at startup here. It is closed in finally, since
    // afterEach closes only the shared one.
    const strict = await startDevApi({ demoPassword: password, inviteRequired: true });
    try {
      const answer = await fetch(`${strict.origin}/v1/auth/registration-policy`);
      expect(await answer.json()).toEqual({ invite_required: true });
    } finally {
      await strict.close();
    }
  });
});

describe('sign-in methods offered', () => {
  it('switches VK ID off for one scope until its reset', async () => {
    const vk = async (scope?: string) => (await call('GET', '/v1/auth/methods', { scope })).json.vk;
    await call('PUT', '/__control/sign-in-methods', { scope: 'a', body: { vk: false } });
    // Only scope 'a' loses the method; the default stays on for scope 'b' and for unscoped
    // requests.
    expect([await vk('a'), await vk('b'), await vk()]).toEqual([false, true, true]);
    await call('POST', '/__control/reset', { scope: 'a' });
    expect(await vk('a')).toBe(true);
    expect((await call('PUT', '/__control/sign-in-methods', { body: { vk: 'no' } })).status).toBe(400);
  });
});

describe('people', () => {
  it('makes a fresh person with the sign-in methods asked for', async () => {
    const made = (await call('POST', '/__control/people', { body: { display_name: 'Ада Тестова' } })).json;
    // With only a name asked for, the person gets a password and neither of the two social
    // accounts, whose names are null.
    expect(made).toMatchObject({ display_name: 'Ада Тестова', telegram_name: null, vk_name: null });
    // Signing in with the returned email and password shows that they are real credentials, not
    // just echoed data.
    const signIn = await call('POST', '/v1/auth/password', {
      body: { identifier: made.email, password: made.password },
    });
    expect(signIn.status).toBe(200);
    const profile = await call('GET', '/v1/me/profile', { bearer: String(signIn.json.access_token) });
    expect(profile.json).toMatchObject({
      handle: made.handle,
      display_name: 'Ада Тестова',
      is_primary: true,
    });

    // Without a password the person cannot use the password sign-in, so the test relies on the
    // access token returned on creation.
    const social = (
      await call('POST', '/__control/people', { body: { password: false, telegram: true, vk: true } })
    ).json;
    expect(social.password).toBeNull();
    const methods = await call('GET', '/v1/me/auth/methods', { bearer: String(social.access_token) });
    expect(methods.json).toEqual({ password: false, telegram: true, vk: true });
    const page = await fetch(`${api.origin}/login/telegram?challenge=${'c'.repeat(43)}`);
    // The closing "<" pins the end of the name, so a longer name that merely starts the same would
    // not match.
    expect(await page.text()).toContain(`Войти как ${social.telegram_name}<`);
  });

  it('expires the access of one person only', async () => {
    // Two people made without any options; the second one shows that expiry does not spread.
    const [one, two] = [
      (await call('POST', '/__control/people')).json,
      (await call('POST', '/__control/people')).json,
    ];
    expect((await call('POST', '/__control/expire-access', { body: { user_id: one.user_id } })).status).toBe(
      204,
    );
    expect((await call('GET', '/v1/me/profile', { bearer: String(one.access_token) })).status).toBe(401);
    expect((await call('GET', '/v1/me/profile', { bearer: String(two.access_token) })).status).toBe(200);
    // Only the access token was expired, so the refresh token must still work.
    const refreshed = await call('POST', '/v1/auth/refresh', { body: { refresh_token: one.refresh_token } });
    expect(refreshed.status).toBe(200);
  });
});

describe('links', () => {
  it('builds share and invitation links on the app’s origin', async () => {
    // Signs in by handle here, where the other tests use the email address.
    const signIn = await call('POST', '/v1/auth/password', { body: { identifier: 'anna', password } });
    const bearer = String(signIn.json.access_token);
    const share = (await call('POST', '/v1/me/share', { bearer, body: { kind: 'tap' } })).json;
    expect(share.url).toBe(`http://127.0.0.1:5999/c/${share.token}`);
    const invites = (await call('GET', '/v1/me/invites', { bearer })).json.invites as { url: string }[];
    // Comparing the whole array also requires that Anna has exactly two invitations.
    expect(invites.map((invite) => new URL(invite.url).origin)).toEqual([
      'http://127.0.0.1:5999',
      'http://127.0.0.1:5999',
    ]);
  });
});

/** A request with a Host header of the caller's choosing, as a rebound DNS name would send. */
function statusWithHost(host: string): Promise<number> {
  const { port } = new URL(api.origin);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, path: '/v1/auth/methods', headers: { host } },
      (res) => {
        // Only the status matters, but the body has to be drained or the response would never
        // finish.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    // A failed connection rejects the promise, so the test fails at once and does not wait for its
    // timeout.
    req.on('error', reject);
    req.end();
  });
}

describe('host check', () => {
  it.each([
    ['127.0.0.1:8787', 200],
    ['localhost:5173', 200],
    ['LOCALHOST', 200],
    ['[::1]:8787', 200],
    ['evil.example', 403],
    ['evil.example:8787', 403],
    ['127.0.0.1.evil.example', 403],
    ['localhost.evil.example:8787', 403],
  ])('Host "%s" gets %i', async (host, status) => {
    // The rows show that the port and letter case are ignored but the whole name must match:
    // 127.0.0.1.evil.example begins with a local address and is still refused.
    expect(await statusWithHost(host)).toBe(status);
  });
});

it('has no control endpoints unless asked', async () => {
  // Started without the controls option, so the endpoint that makes people above is a plain 404
  // here.
  const plain = await startDevApi({ demoPassword: password });
  try {
    const answer = await fetch(`${plain.origin}/__control/people`, { method: 'POST', body: '{}' });
    expect(answer.status).toBe(404);
  } finally {
    await plain.close();
  }
});
