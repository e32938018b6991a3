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
    expect((await call('GET', 'ivan@example.com')).json).toMatchObject({ offer_text: '', search_text: '' });
    expect((await call('GET', null)).status).toBe(401);
  });

  it.each(['offer_text', 'search_text'])('%s takes 500 characters and refuses one more', async (key) => {
    const body = (text: string) => ({ offer_text: 'a', search_text: 'b', [key]: text });
    // Emoji are one character each, two UTF-16 units.
    expect((await call('PUT', 'anna@example.com', body('😀'.repeat(500)))).status).toBe(200);
    const refused = await call('PUT', 'anna@example.com', body('😀'.repeat(501)));
    expect(refused.status).toBe(400);
    expect(refused.json).toMatchObject({ error: { code: 'bad_request' } });
    expect(((await call('GET', 'anna@example.com')).json as { [k: string]: string })[key]).toBe(
      '😀'.repeat(500),
    );
  });

  it('refuses answers that are not texts', async () => {
    expect((await call('PUT', 'anna@example.com', { offer_text: 5, search_text: 'b' })).status).toBe(400);
    expect((await call('PUT', 'anna@example.com', { offer_text: 'a' })).status).toBe(400);
  });
});

describe('events and suggestions', () => {
  let api: DevApi;
  beforeEach(async () => {
    api = await startDevApi({ demoPassword: 'matching-test-password', controls: true });
  });
  afterEach(() => api.close());

  type Json = Record<string, unknown>;

  async function person(name: string) {
    const made = (await (
      await fetch(`${api.origin}/__control/people`, {
        method: 'POST',
        body: JSON.stringify({ display_name: name }),
      })
    ).json()) as { user_id: string; access_token: string };
    const call = async (method: string, path: string, body?: unknown) => {
      const answer = await fetch(`${api.origin}${path}`, {
        method,
        headers: { authorization: `Bearer ${made.access_token}` },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      const text = await answer.text();
      return { status: answer.status, json: (text ? JSON.parse(text) : {}) as Json };
    };
    return { id: made.user_id, call };
  }

  const fill = (who: Awaited<ReturnType<typeof person>>) =>
    who.call('PUT', '/v1/me/matching', { offer_text: 'Дизайн интерфейсов', search_text: 'Разработчиков' });

  const suggestedIds = (json: Json) => (json.cards as { card_id: string }[]).map((card) => card.card_id);

  describe('events', () => {
    it('creates, joins by the exact code and lists the events of a participant', async () => {
      const host = await person('Организатор');
      const guest = await person('Гость');
      const created = (await host.call('POST', '/v1/events', { name: '  Форум  ' })).json;
      expect(created).toMatchObject({ name: 'Форум', participants: 1, attending: true });
      const code = created.join_code as string;

      expect((await guest.call('POST', '/v1/events/join', { code: code.toLowerCase() })).status).toBe(404);
      expect((await guest.call('POST', '/v1/events/join', { code: ` ${code}` })).status).toBe(404);
      const joined = await guest.call('POST', '/v1/events/join', { code });
      expect(joined.json).toMatchObject({ id: created.id, participants: 2 });
      expect(((await guest.call('GET', '/v1/events')).json.events as Json[]).map((e) => e.id)).toEqual([
        created.id,
      ]);
      expect((await host.call('POST', '/v1/events', { name: '   ' })).status).toBe(400);
    });

    it('suggests the other participants, and a like answered by a like connects the two', async () => {
      const anna = await person('Анна');
      const boris = await person('Борис');
      const outsider = await person('Чужой');
      await fill(boris);
      const event = (await anna.call('POST', '/v1/events', { name: 'Митап' })).json;
      await boris.call('POST', '/v1/events/join', { code: event.join_code });
      const path = `/v1/events/${event.id as string}`;

      const forAnna = (await anna.call('GET', `${path}/recommendations`)).json;
      expect(forAnna.profile_missing).toBe(true);
      expect(suggestedIds(forAnna)).toEqual([boris.id]);
      expect((forAnna.cards as Json[])[0]).toMatchObject({ display_name: 'Борис', reason_generated: true });
      expect((await outsider.call('GET', `${path}/recommendations`)).status).toBe(403);
      expect(
        (await outsider.call('POST', `${path}/swipe`, { target_card_id: boris.id, like: true })).status,
      ).toBe(403);

      // A skip is no answer: the person is still suggested.
      expect(
        (await anna.call('POST', `${path}/swipe`, { target_card_id: boris.id, like: false })).json,
      ).toEqual({
        status: 'skipped',
        matched: false,
      });
      expect(suggestedIds((await anna.call('GET', `${path}/recommendations`)).json)).toEqual([boris.id]);

      expect(
        (await boris.call('POST', `${path}/swipe`, { target_card_id: anna.id, like: true })).json,
      ).toEqual({
        status: 'pending_outgoing',
        matched: false,
      });
      expect(suggestedIds((await boris.call('GET', `${path}/recommendations`)).json)).toEqual([]);
      expect(
        (await anna.call('POST', `${path}/swipe`, { target_card_id: boris.id, like: true })).json,
      ).toEqual({
        status: 'accepted',
        matched: true,
      });
      const bookCards = async (who: typeof anna) =>
        ((await who.call('GET', '/v1/book')).json.entries as { profile_user_id: string }[]).map(
          (entry) => entry.profile_user_id,
        );
      expect(await bookCards(anna)).toContain(boris.id);
      expect(await bookCards(boris)).toContain(anna.id);
      expect(
        (await anna.call('POST', `${path}/swipe`, { target_card_id: outsider.id, like: true })).status,
      ).toBe(404);
    });

    it('the demo event is entered by its code, and its people like back', async () => {
      const guest = await person('Гость');
      const event = (await guest.call('POST', '/v1/events/join', { code: 'DEMO2026' })).json;
      const cards = (await guest.call('GET', `/v1/events/${event.id as string}/recommendations`)).json
        .cards as Json[];
      expect(cards.map((card) => card.handle)).toEqual(['ivan_petrov', 'kofeinya', 'maria_sokolova']);
      const swipe = await guest.call('POST', `/v1/events/${event.id as string}/swipe`, {
        target_card_id: cards[0]!.card_id,
        like: true,
      });
      expect(swipe.json).toEqual({ status: 'accepted', matched: true });
    });
  });

  describe('community suggestions', () => {
    it('are for members only, and missing while the questionnaire is empty', async () => {
      const anna = await person('Анна');
      const boris = await person('Борис');
      const outsider = await person('Чужой');
      const made = await anna.call('POST', '/v1/communities', { name: 'Дизайнеры', closed: false });
      const path = `/v1/communities/${made.json.id as string}`;
      await boris.call('POST', `${path}/join`, {});

      expect((await outsider.call('GET', `${path}/recommendations`)).status).toBe(403);
      expect(
        (await outsider.call('POST', `${path}/swipe`, { target_card_id: anna.id, like: true })).status,
      ).toBe(403);
      expect((await anna.call('GET', `${path}/recommendations`)).json).toEqual({
        profile_pending: false,
        profile_missing: true,
        cards: [],
      });
      await fill(anna);
      expect(suggestedIds((await anna.call('GET', `${path}/recommendations`)).json)).toEqual([boris.id]);
      expect(
        (await anna.call('POST', `${path}/swipe`, { target_card_id: boris.id, like: false })).json,
      ).toEqual({
        status: 'skipped',
      });
      expect(
        (await anna.call('POST', `${path}/swipe`, { target_card_id: boris.id, like: true })).json,
      ).toEqual({
        status: 'pending_outgoing',
      });
      expect(
        (await boris.call('POST', `${path}/swipe`, { target_card_id: anna.id, like: true })).json,
      ).toEqual({
        status: 'accepted',
      });
    });
  });
});
