/*
 * Drives the card routes over HTTP, with a new dev server for each test and a token from signing
 * in as the demo user. The helpers send a valid body in which a test replaces just the field it is
 * about, so a refusal can be traced to that field. The tests cover text limits, block lists,
 * company data, card deletion and an injected response fault, mostly by writing and then checking
 * the answer or reading the profile again.
 */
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
    // Every helper below reads `auth` when it is called, so it must be filled before a test body
    // runs.
    auth = { authorization: `Bearer ${((await signIn.json()) as { access_token: string }).access_token}` };
  });
  afterEach(() => api.close());

  // `JSON.stringify(undefined)` is undefined, so a call without a body, such as a DELETE, really
  // sends none.
  const send = (method: string, path: string, body: unknown) =>
    fetch(`${api.origin}${path}`, { method, headers: auth, body: JSON.stringify(body) });
  const put = (path: string, body: unknown) => send('PUT', path, body);
  // The default `about` has 20 characters, above the route's minimum of 10; otherwise the row that
  // tests `current` would be refused for the wrong reason.
  const suggest = (fields: Record<string, string>) =>
    send('POST', '/v1/ai/suggest', { field: 'bio', about: 'дизайнер интерфейсов', current: '', ...fields });
  const profile = (fields: Record<string, unknown>) =>
    put('/v1/me/profile', { display_name: 'Анна', headline: '', bio: '', kind: 'company', ...fields });
  // The profile's `user_id` is what the block route takes as the card id, so it is read first.
  const blocks = async (block: Record<string, unknown>) => {
    const anna = (await (await fetch(`${api.origin}/v1/me/profile`, { headers: auth })).json()) as {
      user_id: string;
    };
    return put(`/v1/me/cards/${anna.user_id}/blocks`, { blocks: [{ id: 'b1', type: 'text', ...block }] });
  };
  // Emoji are one character each, two UTF-16 units: limits count characters.
  const long = (n: number) => '😀'.repeat(n);

  // Each row is a field, its limit and a writer. The writers are closures called inside the test,
  // when `api` and `auth` are already set.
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
    // The message has to name the limit, so a changed limit needs its number changed in this table
    // and in the error text.
    expect(((await refused.json()) as { error: { message: string } }).error.message).toContain(String(limit));
  });

  const refusal = async (answer: Response) => ({
    status: answer.status,
    body: (await answer.json()) as { error?: { code?: string; message?: string } },
  });
  // `extra` is spread last and can therefore replace the generated id, type or text of every
  // block.
  const blockList = (n: number, extra: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, i) => ({ id: `b${i}`, type: 'text', text: `Блок ${i}`, ...extra }));
  const annaId = async () =>
    ((await (await fetch(`${api.origin}/v1/me/profile`, { headers: auth })).json()) as { user_id: string })
      .user_id;

  it('saves a block list whole, in its order, and refuses bad lists with the error object', async () => {
    const id = await annaId();
    // One link and 19 texts make exactly 20 blocks, the largest list accepted; the first refused
    // body below has 21.
    const saved = await put(`/v1/me/cards/${id}/blocks`, {
      blocks: [{ id: 'l', type: 'link', title: 'Запись', url: 'https://example.com' }, ...blockList(19)],
    });
    expect(saved.status).toBe(200);
    const card = (await saved.json()) as { blocks: { id: string; type: string }[] };
    expect(card.blocks.map((b) => b.id).slice(0, 3)).toEqual(['l', 'b0', 'b1']);
    expect(card.blocks).toHaveLength(20);

    // Each body breaks one rule: too many blocks, an unknown type, a row that is no object, rows
    // that are no array, a flag that is no boolean, a missing id, and a list that is no array.
    for (const body of [
      { blocks: blockList(21) },
      { blocks: [{ id: 'x', type: 'poll', text: 'Опрос' }] },
      { blocks: [{ id: 'x', type: 'list', items: ['строка'] }] },
      { blocks: [{ id: 'x', type: 'list', items: { title: 'a' } }] },
      { blocks: [{ id: 'x', type: 'text', hidden: 'да' }] },
      { blocks: [{ type: 'text' }] },
      { blocks: 'нет' },
    ]) {
      const refused = await refusal(await put(`/v1/me/cards/${id}/blocks`, body));
      // The body is passed as the assertion's message, so a failure in the loop shows which case
      // it was.
      expect(refused.status, JSON.stringify(body)).toBe(400);
      expect(refused.body.error?.code).toBe('bad_request');
      expect(refused.body.error?.message).toBeTruthy();
    }
    // A refused list changes nothing.
    const after = (await (await fetch(`${api.origin}/v1/me/profile`, { headers: auth })).json()) as {
      blocks: unknown[];
    };
    expect(after.blocks).toHaveLength(20);
  });

  it('writes company data only when sent, and drops it for a personal card', async () => {
    const company = { category: 'Кафе', location: 'Тверская, 1', opening_hours: '8–22' };
    const read = async () =>
      ((await (await profile({ kind: 'company', company })).json()) as { company: unknown }).company;
    // Three steps on the same card: company data sent is stored, left out for a company card it is
    // kept, and left out for a personal card it is cleared.
    expect(await read()).toEqual(company);
    const kept = (await (await profile({ kind: 'company' })).json()) as { company: unknown };
    expect(kept.company).toEqual(company);
    const personal = (await (await profile({ kind: 'person' })).json()) as { company: unknown };
    // Accepts both a null `company` and an answer without the key.
    expect(personal.company ?? null).toBeNull();
  });

  it('deletes an extra card but never the primary one', async () => {
    // A card's `user_id` in the answer is its own card id, not the account's, which is why it
    // serves as the path of the DELETE below.
    const extra = (await (
      await send('POST', '/v1/me/cards', { handle: 'anna_extra_del', display_name: 'Вторая', kind: 'person' })
    ).json()) as { user_id: string };
    const primary = await refusal(await send('DELETE', `/v1/me/cards/${await annaId()}`, undefined));
    expect(primary.status).toBe(400);
    expect(primary.body.error?.message).toBe('Основную визитку удалить нельзя');
    expect((await send('DELETE', `/v1/me/cards/${extra.user_id}`, undefined)).status).toBe(204);
    const cards = (await (await fetch(`${api.origin}/v1/me/cards`, { headers: auth })).json()) as {
      cards: { user_id: string }[];
    };
    // The 204 alone would not prove the removal, so the list is read again.
    expect(cards.cards.map((c) => c.user_id)).not.toContain(extra.user_id);
  });

  it('an inflate fault sends the real answer with its marker blown up, still valid JSON', async () => {
    await profile({ bio: '@@big@@' });
    // Armed for one answer on this path. The first read gets five million characters in place of
    // the marker; the second gets the stored bio, which shows that the fault is used up and
    // changed only the response.
    api.controls.arm({ kind: 'inflate', marker: '@@big@@', bytes: 5_000_000 }, 1, '/v1/profiles/@anna');
    const answer = (await (await fetch(`${api.origin}/v1/profiles/@anna`)).json()) as { bio: string };
    expect(answer.bio).toBe('x'.repeat(5_000_000));
    const next = (await (await fetch(`${api.origin}/v1/profiles/@anna`)).json()) as { bio: string };
    expect(next.bio).toBe('@@big@@');
  });
});
