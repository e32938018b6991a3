/*
 * Checks, through calls to a running server, which sign-in methods an account is shown and when a
 * password can be added to it. Each test gets a server of its own, closed afterwards. The people
 * are made through a control endpoint and then act with the access tokens it returned.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DevApi, startDevApi } from './server';
import { callJson, type JsonCall } from './test-support';

let api: DevApi;

beforeEach(async () => {
  api = await startDevApi({ demoPassword: 'account-test-password', controls: true });
});
afterEach(() => api.close());

const call = (method: string, path: string, options?: JsonCall) =>
  callJson(api.origin, method, path, options);

async function person(options: Record<string, unknown>) {
  const made = (await call('POST', '/__control/people', { body: options })).json;
  return { id: String(made.user_id), token: String(made.access_token), handle: String(made.handle) };
}

/**
 * Pairs the status with the error code so that one comparison checks both; the code is undefined
 * when the answer has no error object.
 */
const codeOf = (answer: { status: number; json: Record<string, unknown> }) => [
  answer.status,
  (answer.json.error as { code?: string } | undefined)?.code,
];

describe('the signed-in account’s sign-in methods', () => {
  it('lists them for the caller only, and refuses a caller without a session', async () => {
    const telegramOnly = await person({ password: false, telegram: true });
    const withVk = await person({ vk: true });
    expect((await call('GET', '/v1/me/auth/methods', { bearer: telegramOnly.token })).json).toEqual({
      password: false,
      vk: false,
      telegram: true,
    });
    expect((await call('GET', '/v1/me/auth/methods', { bearer: withVk.token })).json).toEqual({
      password: true,
      vk: true,
      telegram: false,
    });
    expect((await call('GET', '/v1/me/auth/methods')).status).toBe(401);
  });

  it('adds a password only for the account it was started for, and only once', async () => {
    const first = await person({ password: false, telegram: true });
    const second = await person({ password: false, telegram: true });
    const credentials = { email: `${first.handle}@example.com`, password: 'a-long-enough-password' };
    // The credentials stay the same in each call, so only the bearer and the expected account
    // vary.
    const add = (bearer: string, expected: string) =>
      call('POST', '/v1/me/auth/password', { bearer, body: { ...credentials, expected_user_id: expected } });

    // The token is second's but the expected id is first's: the mismatch gives 409, and the next
    // check shows that second gained no password.
    expect(codeOf(await add(second.token, first.id))).toEqual([409, 'account_changed']);
    expect((await call('GET', '/v1/me/auth/methods', { bearer: second.token })).json.password).toBe(false);
    expect(codeOf(await call('POST', '/v1/me/auth/password', { body: credentials }))).toEqual([
      401,
      'unauthorized',
    ]);

    expect((await add(first.token, first.id)).status).toBe(204);
    expect((await call('GET', '/v1/me/auth/methods', { bearer: first.token })).json.password).toBe(true);
    // Signing in with the new password shows that it works, not just that it is listed; the
    // identifier is the handle, not the e-mail.
    const signIn = await call('POST', '/v1/auth/password', {
      body: { identifier: first.handle, password: credentials.password },
    });
    expect(signIn.status).toBe(200);
    // Repeats the call that gave 204 unchanged, so the refusal comes from the password the account
    // now has.
    expect(codeOf(await add(first.token, first.id))).toEqual([409, 'password_exists']);
  });
});
