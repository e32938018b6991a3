/*
 * Drives a running dev API over HTTP to check the notification list, the refusals on creating
 * extra cards, and a primary card that is still being prepared. A fresh server starts before each
 * test and closes after it, so cards or notifications added by one test don't reach the next. A
 * test first gets an access token, from signIn or from registration, and passes it to send. State
 * that a test needs at once, such as a new notification or a finished card, is set through the
 * /__control endpoints.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DevApi, startDevApi } from './server';

const password = 'home-test-password';

describe('notifications, extra cards and a card in preparation', () => {
  let api: DevApi;
  beforeEach(async () => {
    // The control endpoints are used below, so controls must be on. A preparation time of 60,000
    // ms is one minute, long enough that the last test finds the card still unready; a short value
    // would turn its empty-list check into a race.
    api = await startDevApi({ demoPassword: password, controls: true, cardPreparationMs: 60_000 });
  });
  afterEach(() => api.close());

  async function send(method: string, path: string, body?: unknown, token?: string) {
    const answer = await fetch(`${api.origin}${path}`, {
      method,
      headers: token ? { authorization: `Bearer ${token}` } : {},
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // An answer without a JSON body, such as a 204, gives null here instead of throwing. The cast
    // hides that null, so read json only where a body is expected.
    return {
      status: answer.status,
      json: (await answer.json().catch(() => null)) as Record<string, unknown>,
    };
  }
  async function signIn(identifier: string) {
    const answer = await send('POST', '/v1/auth/password', { identifier, password });
    return answer.json as { access_token: string; user_id: string };
  }

  it('serves a page of read and unread items; the control adds an unread one on top', async () => {
    const anna = await signIn('anna@example.com');
    const before = (await send('GET', '/v1/notifications', undefined, anna.access_token)).json;
    const items = before.notifications as { kind: string; read: boolean }[];
    expect(new Set(items.map((item) => item.kind)).size).toBeGreaterThan(1);
    expect(items.some((item) => item.read)).toBe(true);
    // The count is compared with the unread items in this one answer, so it holds only while the
    // demo account's unread items all fit in it.
    expect(before.unread).toBe(items.filter((item) => !item.read).length);

    const added = await send('POST', '/__control/notify', { user_id: anna.user_id, actor_name: 'Ира' });
    const after = (await send('GET', '/v1/notifications', undefined, anna.access_token)).json;
    expect(after.unread).toBe((before.unread as number) + 1);
    expect((after.notifications as { id: string }[])[0]).toMatchObject({
      id: added.json.id,
      read: false,
      actor: { display_name: 'Ира' },
    });
    expect((await send('POST', '/v1/notifications/read', {}, anna.access_token)).status).toBe(204);
    expect((await send('GET', '/v1/notifications', undefined, anna.access_token)).json.unread).toBe(0);
  });

  it('refuses a sixth card and a taken handle, with the reason', async () => {
    const ivan = await signIn('ivan@example.com');
    const create = (handle: string) =>
      send(
        'POST',
        '/v1/me/cards',
        { handle, display_name: 'Проект', headline: '', kind: 'company' },
        ivan.access_token,
      );
    // The refused attempt must not use up a place: four more creations still have to succeed after
    // it. With a limit of five, ivan begins with one card, 1 + 4 = 5, and the next one is the
    // sixth.
    expect((await create('anna')).json).toEqual({
      error: { code: 'handle_taken', message: 'Этот адрес уже занят' },
    });
    for (let n = 1; n <= 4; n += 1) expect((await create(`ivan_extra_${n}`)).status).toBe(200);
    const sixth = await create('ivan_extra_5');
    expect(sixth.status).toBe(409);
    expect((sixth.json.error as { code: string }).code).toBe('card_limit');
  });

  it('keeps a new account primary card out of its list while it is prepared', async () => {
    const registered = await send('POST', '/v1/auth/register', {
      legal_version: '2026-11-21',
      handle: 'fresh_one',
      display_name: 'Новичок',
      password: { email: 'fresh@example.com', password: 'a-long-password-1' },
    });
    const token = registered.json.access_token as string;
    expect((await send('GET', '/v1/me/cards', undefined, token)).json.cards).toEqual([]);
    // Setting the wait to 0 ms replaces the minute given at startup, so the card shows up on the
    // next read without the test sleeping.
    await send('POST', '/__control/prepare-card', { user_id: registered.json.user_id, ms: 0 });
    const cards = (await send('GET', '/v1/me/cards', undefined, token)).json.cards as {
      is_primary: boolean;
    }[];
    expect(cards.map((card) => card.is_primary)).toEqual([true]);
  });
});
