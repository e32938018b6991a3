/*
 * Checks notifications from the outside: each test signs in demo users, makes connection requests
 * or registers with an invitation over HTTP, then reads the affected users' lists back. Every test
 * starts its own server and closes it afterwards. The stores are opened directly just to find the
 * ids and the invitation code that the requests need.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountStoreOf } from './account-store';
import { cardStoreOf } from './demo-cards';
import { type DevApi, startDevApi } from './server';

const password = 'notifications-test-password';

interface Item {
  kind: string;
  read: boolean;
  actor?: { user_id: string; display_name: string };
}

describe('notifications behind connections and invitations', () => {
  let api: DevApi;
  beforeEach(async () => {
    api = await startDevApi({ demoPassword: password });
  });
  afterEach(() => api.close());

  // Leaves the body out when there is none, because fetch refuses a GET that has one. An answer
  // that isn't JSON gives json: null, so its status can still be compared.
  async function send(method: string, path: string, body?: unknown, token?: string) {
    const answer = await fetch(`${api.origin}${path}`, {
      method,
      headers: token ? { authorization: `Bearer ${token}` } : {},
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // biome-ignore lint/suspicious/noExplicitAny: loose test access to JSON answers
    return { status: answer.status, json: (await answer.json().catch(() => null)) as any };
  }
  // Signs in once and keeps the token in the returned functions. items() asks the server again on
  // each call, so a list read after an action shows that action's effect.
  async function as(identifier: string, secret = password) {
    const token = (await send('POST', '/v1/auth/password', { identifier, password: secret })).json
      .access_token as string;
    return {
      call: (method: string, path: string, body?: unknown) => send(method, path, body, token),
      items: async () =>
        (await send('GET', '/v1/notifications', undefined, token)).json.notifications as Item[],
    };
  }
  // An unknown handle throws here, before a wrong id can end up in a request path.
  const cardOf = (handle: string) => cardStoreOf(api).byHandle(handle)!.id;
  // Keeps order and length, so comparing summaries also catches extra, missing or reordered
  // entries. An item without an actor gives null as its name.
  const summary = (items: Item[]) => items.map((item) => [item.kind, item.actor?.display_name ?? null]);

  it("seeds Anna's page with a request that can be answered and a connection that exists", async () => {
    const anna = await as('anna@example.com');
    expect(summary(await anna.items())).toEqual([
      ['connection_requested', 'Кофейня «Зерно»'],
      ['connection_accepted', 'Мария Соколова'],
    ]);
    // The status is seen from Anna's side: pending_incoming for the café means that it asked her.
    const status = async (handle: string) =>
      (await anna.call('GET', `/v1/connections/${cardOf(handle)}/status`)).json.status;
    expect(await status('maria_sokolova')).toBe('accepted');
    expect(await status('ivan_petrov')).toBe('none');
    expect(await status('kofeinya')).toBe('pending_incoming');
    expect((await anna.call('POST', `/v1/connections/${cardOf('kofeinya')}/accept`)).status).toBe(200);
    // The answered request is no longer offered.
    expect(summary(await anna.items())).toEqual([['connection_accepted', 'Мария Соколова']]);
    // The one who asked is told of the acceptance, with the accepter as the actor.
    const cafe = await as('hello@kofeinya.example');
    expect(summary(await cafe.items())).toEqual([['connection_accepted', 'Анна Смирнова']]);
  });

  it('a request tells the other side; declining drops it and tells nobody', async () => {
    const ivan = await as('ivan@example.com');
    const cafe = await as('hello@kofeinya.example');
    expect(await ivan.items()).toEqual([]);
    await cafe.call('POST', `/v1/connections/${cardOf('ivan_petrov')}/request`);
    // Asking twice adds nothing.
    await cafe.call('POST', `/v1/connections/${cardOf('ivan_petrov')}/request`);
    // An empty rest proves that the repeated request made no second notification.
    const [request, ...rest] = await ivan.items();
    expect(rest).toEqual([]);
    expect(request).toMatchObject({
      kind: 'connection_requested',
      read: false,
      actor: { user_id: cardOf('kofeinya'), display_name: 'Кофейня «Зерно»' },
    });
    expect((await ivan.call('POST', `/v1/connections/${cardOf('kofeinya')}/decline`)).status).toBe(200);
    expect(await ivan.items()).toEqual([]);
    expect(summary(await cafe.items())).toEqual([]);
  });

  it('meeting the other side request connects the two and tells the first asker', async () => {
    const ivan = await as('ivan@example.com');
    const cafe = await as('hello@kofeinya.example');
    await ivan.call('POST', `/v1/connections/${cardOf('kofeinya')}/request`);
    // Ivan's request is still open, so the café's own request accepts it at once and no accept
    // call is needed.
    const answer = await cafe.call('POST', `/v1/connections/${cardOf('ivan_petrov')}/request`);
    expect(answer.json.status).toBe('accepted');
    // The request the café received is gone from its list once it is answered this way.
    expect(summary(await cafe.items())).toEqual([]);
    expect(summary(await ivan.items())).toEqual([['connection_accepted', 'Кофейня «Зерно»']]);
  });

  it('a redeemed invitation tells its owner who came by it', async () => {
    const anna = await as('anna@example.com');
    const owner = api.store.userByHandle('anna')!;
    // Takes Anna's first invitation without checking that it is unused; registering below needs it
    // to be active.
    const invite = [...accountStoreOf(api).invites.values()].find((item) => item.ownerId === owner.id)!;
    const registered = await send('POST', '/v1/auth/register', {
      legal_version: '2026-11-21',
      handle: 'by_invite',
      display_name: 'Ольга Ключ',
      invite_code: invite.code,
      password: { email: 'olga@example.com', password: 'a-long-password-1' },
    });
    expect(registered.status).toBe(200);
    // Relies on the newest notification standing ahead of the ones Anna is seeded with.
    const [first] = await anna.items();
    expect(first).toMatchObject({
      kind: 'invite_redeemed',
      read: false,
      actor: { user_id: registered.json.user_id, display_name: 'Ольга Ключ' },
    });
  });
});
