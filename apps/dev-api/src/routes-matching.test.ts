/*
 * Checks over HTTP that questionnaire answers are kept per user, need a signed-in caller and are
 * limited in length and type. Before each test a new server starts and both demo users sign in, so
 * everyone begins with empty answers. The tests go through call, which picks the bearer by e-mail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DevApi, startDevApi } from './server';

describe('the matching questionnaire', () => {
  let api: DevApi;
  const bearers: Record<string, string> = {};
  beforeEach(async () => {
    api = await startDevApi({ demoPassword: 'matching-test-password' });
    for (const who of ['anna@example.com', 'ivan@example.com']) {
      const signIn = await fetch(`${api.origin}/v1/auth/password`, {
        method: 'POST',
        body: JSON.stringify({ identifier: who, password: 'matching-test-password' }),
      });
      bearers[who] = `Bearer ${((await signIn.json()) as { access_token: string }).access_token}`;
    }
  });
  afterEach(() => api.close());

  // A null `who` sends no authorization header, which is how the 401 case is made.
  const call = async (method: string, who: string | null, body?: unknown) => {
    const answer = await fetch(`${api.origin}/v1/me/matching`, {
      method,
      headers: who ? { authorization: bearers[who]! } : {},
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
  };

  it("keeps each user's answers apart and gives them back", async () => {
    expect((await call('GET', 'anna@example.com')).json).toMatchObject({ offer_text: '', search_text: '' });
    const saved = await call('PUT', 'anna@example.com', {
      offer_text: 'Дизайн',
      search_text: 'Разработчика',
    });
    expect(saved).toMatchObject({ status: 200, json: { offer_text: 'Дизайн', search_text: 'Разработчика' } });
    expect((await call('GET', 'anna@example.com')).json).toMatchObject({
      offer_text: 'Дизайн',
      search_text: 'Разработчика',
    });
    // Read after anna's save: answers stored under anything but the caller's own id would show up
    // here.
    expect((await call('GET', 'ivan@example.com')).json).toMatchObject({ offer_text: '', search_text: '' });
    expect((await call('GET', null)).status).toBe(401);
  });

  it.each(['offer_text', 'search_text'])('%s takes 500 characters and refuses one more', async (key) => {
    // The computed key comes last and replaces one of the two defaults, so the other field stays
    // valid and a refusal can only come from the field under test.
    const body = (text: string) => ({ offer_text: 'a', search_text: 'b', [key]: text });
    // Emoji are one character each, two UTF-16 units.
    expect((await call('PUT', 'anna@example.com', body('😀'.repeat(500)))).status).toBe(200);
    // 500 emoji are 1000 UTF-16 units, so a check on plain string length would already have
    // refused the accepted text above; 501 is the first count over the limit.
    const refused = await call('PUT', 'anna@example.com', body('😀'.repeat(501)));
    expect(refused.status).toBe(400);
    expect(refused.json).toMatchObject({ error: { code: 'bad_request' } });
    // The refused request must leave the earlier 500-character answer in place.
    expect(((await call('GET', 'anna@example.com')).json as { [k: string]: string })[key]).toBe(
      '😀'.repeat(500),
    );
  });

  it('refuses answers that are not texts', async () => {
    expect((await call('PUT', 'anna@example.com', { offer_text: 5, search_text: 'b' })).status).toBe(400);
    // A missing field is refused as well, so a save always needs both texts.
    expect((await call('PUT', 'anna@example.com', { offer_text: 'a' })).status).toBe(400);
  });
});
