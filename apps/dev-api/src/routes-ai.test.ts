/*
 * Checks the suggestion route over HTTP on a dev server started for each test: the least length of
 * the text, the repeatability of the answers, and who may call it. The suggest helper posts a body
 * with defaults and sends the token unless told not to. The admission test also reaches into the
 * account store, which works because the server runs in the same process.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountStoreOf } from './account-store';
import { type DevApi, startDevApi } from './server';

describe('AI suggestions', () => {
  let api: DevApi;
  let bearer: string;
  beforeEach(async () => {
    api = await startDevApi({ demoPassword: 'ai-test-password', controls: true });
    const signIn = await fetch(`${api.origin}/v1/auth/password`, {
      method: 'POST',
      body: JSON.stringify({ identifier: 'anna@example.com', password: 'ai-test-password' }),
    });
    bearer = `Bearer ${((await signIn.json()) as { access_token: string }).access_token}`;
  });
  afterEach(() => api.close());

  // The given body is spread last, so a test can replace the default field or current text.
  const suggest = async (body: Record<string, unknown>, signedIn = true) => {
    const answer = await fetch(`${api.origin}/v1/ai/suggest`, {
      method: 'POST',
      headers: signedIn ? { authorization: bearer } : {},
      body: JSON.stringify({ field: 'bio', current: '', ...body }),
    });
    return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
  };

  // Each row holds a name, the expected status and the text. The first text is 13 characters long
  // but nine once trimmed, so outer spaces must not count. Nine emoji are 18 UTF-16 units and must
  // still be refused.
  it.each([
    ['nine characters between spaces', 400, '  123456789  '],
    ['ten characters', 200, '1234567890'],
    // Ten emoji are ten characters, twenty UTF-16 units.
    ['nine emoji', 400, '😀'.repeat(9)],
    ['ten emoji', 200, '😀'.repeat(10)],
  ])('%s: %i', async (_, status, about) => {
    const answer = await suggest({ about });
    expect(answer.status).toBe(status);
    if (status === 400) {
      expect(answer.json).toEqual({
        error: {
          code: 'about_too_short',
          message: 'Напишите хотя бы пару фраз — чем занимаетесь и что любите делать',
        },
      });
    }
  });

  it('answers the same variants for the same text, other ones for another text or field', async () => {
    const variants = async (body: Record<string, unknown>) => (await suggest(body)).json.variants as string[];
    const first = await variants({ about: 'Пеку торты на заказ' });
    expect(first).toHaveLength(5);
    // Each of the five variants has to quote the user's text word for word.
    expect(first.every((text) => text.includes('Пеку торты на заказ'))).toBe(true);
    expect(await variants({ about: 'Пеку торты на заказ' })).toEqual(first);
    // Whole lists are compared, so one differing variant is enough to pass.
    expect(await variants({ about: 'Шью платья по меркам' })).not.toEqual(first);
    expect(await variants({ about: 'Пеку торты на заказ', field: 'search' })).not.toEqual(first);
  });

  it('admits a signed-out caller only with an unused invitation or a live share link', async () => {
    const about = 'Пеку торты на заказ';
    expect((await suggest({ about }, false)).status).toBe(401);
    // An unknown code gets the same 401 as no code at all.
    expect((await suggest({ about, invite_code: 'ZV-nothing' }, false)).status).toBe(401);
    const invite = accountStoreOf(api).issueInvite('admin', null);
    expect((await suggest({ about, invite_code: invite.code }, false)).status).toBe(200);
    // Changes the stored invitation itself, so the code that was just accepted now counts as used.
    invite.redeemedById = 'someone';
    expect((await suggest({ about, invite_code: invite.code }, false)).status).toBe(401);

    const link = await fetch(`${api.origin}/v1/me/share`, {
      method: 'POST',
      headers: { authorization: bearer },
      body: JSON.stringify({ kind: 'tap' }),
    });
    const { token } = (await link.json()) as { token: string };
    // The link was made by the signed-in user, but its token admits a request without the
    // authorization header.
    expect((await suggest({ about, share_token: token }, false)).status).toBe(200);
  });
});
