/*
 * Exercises connections, the contact book, share links and reports over HTTP against a dev API
 * started anew for each test. Requests go out as signed-in demo accounts, usually two of them so
 * that both sides of a relation can be checked. The card store of the same running api is also
 * used directly, to find card ids by handle and to plant an expired link.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cardStoreOf } from './demo-cards';
import { type DevApi, startDevApi } from './server';
import { signedInCaller } from './signed-in-caller';

const password = 'social-test-password';

describe('connections, book and reports', () => {
  let api: DevApi;
  beforeEach(async () => {
    api = await startDevApi({ demoPassword: password });
  });
  afterEach(() => api.close());

  // Signs in over HTTP and gives back a function that sends requests as that account. It works
  // only because the server was started with the same demo password.
  const as = (identifier: string) => signedInCaller(api.origin, identifier, password);
  const cardOf = (handle: string) => cardStoreOf(api).byHandle(handle)!.id;

  it('requests, blocks and unblocks, both sides seeing the same status', async () => {
    const anna = await as('anna@example.com');
    const ivan = await as('ivan@example.com');
    const ivanCard = cardOf('ivan_petrov');
    const annaCard = cardOf('anna');
    expect((await anna('GET', `/v1/connections/${ivanCard}/status`)).json).toEqual({ status: 'none' });
    expect((await anna('POST', `/v1/connections/${ivanCard}/request`)).json).toEqual({
      status: 'pending_outgoing',
    });
    expect((await ivan('GET', `/v1/connections/${annaCard}/status`)).json.status).toBe('pending_incoming');
    // Ivan's own request meets Anna's pending one, so the two are connected without a call to
    // accept.
    expect((await ivan('POST', `/v1/connections/${annaCard}/request`)).json.status).toBe('accepted');

    expect((await ivan('PUT', `/v1/connections/${annaCard}/block`, { blocked: true })).status).toBe(200);
    // The blocked side reads 'blocked' as well, and the next line shows that her new request is
    // refused.
    expect((await anna('GET', `/v1/connections/${ivanCard}/status`)).json.status).toBe('blocked');
    expect((await anna('POST', `/v1/connections/${ivanCard}/request`)).status).toBe(403);
    await ivan('PUT', `/v1/connections/${annaCard}/block`, { blocked: false });
    // The earlier connection is not restored.
    expect((await anna('GET', `/v1/connections/${ivanCard}/status`)).json.status).toBe('none');
    // Addressing one's own card is a 400, while an id that belongs to no card is a 404.
    expect((await anna('GET', `/v1/connections/${annaCard}/status`)).status).toBe(400);
    expect((await anna('GET', '/v1/connections/nobody/status')).status).toBe(404);
  });

  it('accepts or declines only a pending incoming request; accepting saves each card in the other book', async () => {
    const anna = await as('anna@example.com');
    const ivan = await as('ivan@example.com');
    const ivanCard = cardOf('ivan_petrov');
    const annaCard = cardOf('anna');
    const kofeinya = await as('hello@kofeinya.example');
    const kofeinyaCard = cardOf('kofeinya');
    // Reads the book afresh on each call, so it can be compared before and after a step. Despite
    // its name, profile_user_id is matched against card ids here.
    const bookCardIds = async (who: typeof anna) =>
      ((await who('GET', '/v1/book')).json.entries as { profile_user_id: string | null }[]).map(
        (entry) => entry.profile_user_id,
      );

    expect((await ivan('POST', `/v1/connections/${annaCard}/accept`)).status).toBe(409);
    await anna('POST', `/v1/connections/${ivanCard}/request`);
    // The requester cannot answer their own request.
    expect((await anna('POST', `/v1/connections/${ivanCard}/accept`)).status).toBe(409);
    expect((await ivan('POST', `/v1/connections/${annaCard}/accept`)).json).toEqual({ status: 'accepted' });
    expect((await anna('GET', `/v1/connections/${ivanCard}/status`)).json.status).toBe('accepted');
    expect(await bookCardIds(ivan)).toContain(annaCard);
    expect(await bookCardIds(anna)).toContain(ivanCard);
    // The first accept used up the pending request, so a repeat finds nothing to answer.
    expect((await ivan('POST', `/v1/connections/${annaCard}/accept`)).status).toBe(409);

    // A third account is needed because Anna and Ivan are connected by now. Declining must leave
    // the status at 'none' and save no card.
    await kofeinya('POST', `/v1/connections/${ivanCard}/request`);
    expect((await ivan('POST', `/v1/connections/${kofeinyaCard}/decline`)).status).toBe(200);
    expect((await ivan('GET', `/v1/connections/${kofeinyaCard}/status`)).json.status).toBe('none');
    expect(await bookCardIds(kofeinya)).not.toContain(ivanCard);
    expect((await ivan('POST', `/v1/connections/${kofeinyaCard}/decline`)).status).toBe(409);
  });

  it('saves a card once and answers the same entry the second time', async () => {
    const anna = await as('anna@example.com');
    const first = await anna('POST', `/v1/book/save/${cardOf('ivan_petrov')}`);
    const second = await anna('POST', `/v1/book/save/${cardOf('ivan_petrov')}`);
    expect(first.json.created).toBe(true);
    expect(second.json.created).toBe(false);
    // Equal ids show that the second save returned the stored entry and did not add a duplicate.
    expect((second.json.entry as { id: string }).id).toBe((first.json.entry as { id: string }).id);
    expect((await anna('POST', `/v1/book/save/${cardOf('anna')}`)).status).toBe(400);
  });

  it('answers 410 for an expired share link and 404 for an unknown one', async () => {
    const cards = cardStoreOf(api);
    const link = cards.createShareLink(cards.byHandle('anna')!, 'tap');
    // Puts the link back under its own token with only the expiry changed, to a moment long past,
    // so the 410 can come from nothing else.
    cards.shareLinks.set(link.token, { ...link, expiresAt: 1 });
    expect((await fetch(`${api.origin}/v1/share/${link.token}`)).status).toBe(410);
    expect((await fetch(`${api.origin}/v1/share/${'x'.repeat(32)}`)).status).toBe(404);
  });

  it('keeps revoked tag links known: they answer 410 and are counted once', async () => {
    const anna = await as('anna@example.com');
    const ivan = await as('ivan@example.com');
    const token = async (who: typeof anna, kind: string) =>
      (await who('POST', '/v1/me/share', { kind })).json.token as string;
    // Two tag links, one tap link and another account's tag link: the revocation below must take
    // the first two and spare the rest, which checks both the kind and the owner.
    const annaTags = [await token(anna, 'tag'), await token(anna, 'tag')];
    const annaTap = await token(anna, 'tap');
    const ivanTag = await token(ivan, 'tag');
    const status = async (t: string) => (await fetch(`${api.origin}/v1/share/${t}`)).status;

    expect((await anna('DELETE', '/v1/me/share?kind=tag')).json).toEqual({ revoked: 2 });
    // 410 and not 404, so a revoked token is still told apart from one that never existed.
    expect(await Promise.all(annaTags.map(status))).toEqual([410, 410]);
    expect(await status(annaTap)).toBe(200);
    expect(await status(ivanTag)).toBe(200);
    expect((await anna('DELETE', '/v1/me/share?kind=tag')).json).toEqual({ revoked: 0 });
  });

  it.each([
    [{ target_type: 'card', target_id: 'x', reason: 'spam', description: '' }, 200],
    [{ target_type: 'card', target_id: 'x', reason: 'other', description: '  ' }, 400],
    [{ target_type: 'card', target_id: 'x', reason: 'nope', description: '' }, 400],
    [{ target_type: 'card', target_id: 'x', reason: 'spam' }, 400],
    [{ target_type: 'card', target_id: 'x', reason: 'spam', description: '😀'.repeat(1000) }, 200],
    [{ target_type: 'card', target_id: 'x', reason: 'spam', description: '😀'.repeat(1001) }, 400],
  ])('takes the report %j with %i', async (body, status) => {
    // In the rows above, 'other' needs a description that is not blank, and leaving the field out
    // is refused even for 'spam'. The limit counts an emoji as one character: 1000 of them pass
    // although they take 2000 UTF-16 units, and 1001 fail.
    const anna = await as('anna@example.com');
    const answer = await anna('POST', '/v1/reports', body);
    expect(answer.status).toBe(status);
    if (status === 200) expect(typeof answer.json.id).toBe('string');
  });

  it('refuses a report without a session', async () => {
    // The body lacks a description, which earns a signed-in caller a 400, so the 401 shows that
    // the session is checked before the body.
    const answer = await fetch(`${api.origin}/v1/reports`, { method: 'POST', body: '{}' });
    expect(answer.status).toBe(401);
  });
});
