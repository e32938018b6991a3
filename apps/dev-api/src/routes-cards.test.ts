import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DevApi, startDevApi } from './server';

describe('card writes', () => {
  let api: DevApi;
  let auth: Record<string, string>;
  beforeEach(async () => {
    api = await startDevApi({ demoPassword: 'cards-test-password', controls: true });
    const signIn = await fetch(`${api.origin}/v1/auth/password`, {
      method: 'POST',
      body: JSON.stringify({ identifier: 'anna@example.com', password: 'cards-test-password' }),
    });
    auth = { authorization: `Bearer ${((await signIn.json()) as { access_token: string }).access_token}` };
  });
  afterEach(() => api.close());

  const send = (method: string, path: string, body: unknown) =>
    fetch(`${api.origin}${path}`, { method, headers: auth, body: JSON.stringify(body) });
  const put = (path: string, body: unknown) => send('PUT', path, body);
  const suggest = (fields: Record<string, string>) =>
    send('POST', '/v1/ai/suggest', { field: 'bio', about: 'дизайнер интерфейсов', current: '', ...fields });
  const profile = (fields: Record<string, unknown>) =>
    put('/v1/me/profile', { display_name: 'Анна', headline: '', bio: '', kind: 'company', ...fields });
  const blocks = async (block: Record<string, unknown>) => {
    const anna = (await (await fetch(`${api.origin}/v1/me/profile`, { headers: auth })).json()) as {
      user_id: string;
    };
    return put(`/v1/me/cards/${anna.user_id}/blocks`, { blocks: [{ id: 'b1', type: 'text', ...block }] });
  };
  // Emoji are one character each, two UTF-16 units: limits count characters.
  const long = (n: number) => '😀'.repeat(n);

  it.each([
    ['display_name', 80, (v: string) => profile({ display_name: v })],
    ['headline', 140, (v: string) => profile({ headline: v })],
    ['bio', 1000, (v: string) => profile({ bio: v })],
    ['category', 80, (v: string) => profile({ company: { category: v } })],
    ['location', 200, (v: string) => profile({ company: { location: v } })],
    ['opening_hours', 200, (v: string) => profile({ company: { opening_hours: v } })],
    ['block title', 80, (v: string) => blocks({ title: v })],
    ['block text', 1000, (v: string) => blocks({ text: v })],
    ['block url', 2000, (v: string) => blocks({ url: v })],
    ['row title', 120, (v: string) => blocks({ items: [{ title: v }] })],
    ['row text', 300, (v: string) => blocks({ items: [{ text: v }] })],
    ['row value', 80, (v: string) => blocks({ items: [{ value: v }] })],
    ['suggestion about', 600, (v: string) => suggest({ about: v })],
    ['suggestion current', 1000, (v: string) => suggest({ current: v })],
  ] as const)('%s takes %i characters and refuses one more', async (_, limit, write) => {
    expect((await write(long(limit))).status).toBe(200);
    const refused = await write(long(limit + 1));
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { error: { message: string } }).error.message).toContain(String(limit));
  });

  it('an inflate fault sends the real answer with its marker blown up, still valid JSON', async () => {
    await profile({ bio: '@@big@@' });
    api.controls.arm({ kind: 'inflate', marker: '@@big@@', bytes: 5_000_000 }, 1, '/v1/profiles/@anna');
    const answer = (await (await fetch(`${api.origin}/v1/profiles/@anna`)).json()) as { bio: string };
    expect(answer.bio).toBe('x'.repeat(5_000_000));
    const next = (await (await fetch(`${api.origin}/v1/profiles/@anna`)).json()) as { bio: string };
    expect(next.bio).toBe('@@big@@');
  });
});
