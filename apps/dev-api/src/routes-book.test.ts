/*
 * Exercises the contact book routes over HTTP on a dev server with seeded cards, started for each
 * test and closed after it. The tests act as two users, anna with a filled book and ivan with
 * whatever the test makes, and look up seeded cards in the store by handle. They cover reading and
 * ownership, the life of a local contact, finding people, and a repeated import.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cardStoreOf } from './demo-cards';
import { type DevApi, startDevApi } from './server';
import { signedInCaller } from './signed-in-caller';

const password = 'book-test-password';

describe('the book, tags, search and import', () => {
  let api: DevApi;
  beforeEach(async () => {
    api = await startDevApi({ demoPassword: password });
  });
  afterEach(() => api.close());

  // Signs in and gives a function that sends requests as that user.
  const as = (identifier: string) => signedInCaller(api.origin, identifier, password);
  // Reads the server's own store in the same process; the handle must belong to a seeded card.
  const cardOf = (handle: string) => cardStoreOf(api).byHandle(handle)!;

  it("seeds live and local contacts with tags; another user's entry is not found", async () => {
    const anna = await as('anna@example.com');
    const ivan = await as('ivan@example.com');
    const book = (await anna('GET', '/v1/book')).json;
    expect(book.entries.map((e: { source: string }) => e.source)).toEqual(['global', 'local']);
    expect(book.tags.map((t: { name: string }) => t.name)).toEqual(['Работа', 'Семья']);
    // Relies on the order checked just above: the live entry first, the local one second.
    const [live, local] = book.entries;
    expect(live.tag_ids).toEqual([book.tags[0].id]);
    const detail = (await anna('GET', `/v1/book/${live.id}`)).json;
    expect(detail.profile.handle).toBe('kofeinya');
    expect(detail.private_note).toBe('Здесь удобно встречаться с клиентами');
    expect((await anna('GET', `/v1/book/${local.id}`)).json.local_channels[0].type).toBe('phone');
    // Someone else's entry answers 404 for each method, as if the id did not exist. An empty PATCH
    // body is enough, since ownership is settled before the fields are read.
    for (const method of ['GET', 'PATCH', 'DELETE']) {
      expect((await ivan(method, `/v1/book/${live.id}`, method === 'PATCH' ? {} : undefined)).status).toBe(
        404,
      );
    }
  });

  it('creates, changes, links and deletes a local contact', async () => {
    const ivan = await as('ivan@example.com');
    const made = await ivan('POST', '/v1/book/local', {
      name: ' Мастер ',
      kind: 'person',
      channels: [{ type: 'phone', value: '+7 (900) 123-45-67', label: '' }],
    });
    // The outer spaces of the name are gone, and a local contact has no profile.
    expect(made.json).toMatchObject({ source: 'local', display_name: 'Мастер', profile: null });
    expect((await ivan('POST', '/v1/book/local', { name: ' ', kind: 'person', channels: [] })).status).toBe(
      400,
    );
    const id = made.json.id;
    const tag = (await ivan('POST', '/v1/tags', { name: 'Ремонт', color_index: 0 })).json;
    // The tag id that is not in the user's list is dropped without an error, so a single tag
    // remains.
    const patched = await ivan('PATCH', `/v1/book/${id}`, {
      local_name: 'Вася',
      private_note: 'чинил кран',
      tag_ids: [tag.id, 'unknown'],
    });
    expect(patched.json).toMatchObject({ local_name: 'Вася', private_note: 'чинил кран', tag_ids: [tag.id] });
    // Null clears the note. Fields missing from the body keep their values, which is why the name
    // is still there after linking below.
    expect((await ivan('PATCH', `/v1/book/${id}`, { private_note: null })).json.private_note).toBeNull();
    expect((await ivan('PATCH', `/v1/book/${id}`, { tag_ids: 'x' })).status).toBe(400);

    const anna = cardOf('anna');
    const linked = await ivan('POST', `/v1/book/${id}/link-profile`, {
      profile_user_id: cardOf('kofeinya').id,
    });
    // Linking makes the entry a live one but keeps the user's own name and tags.
    expect(linked.json).toMatchObject({ source: 'global', local_name: 'Вася', tag_ids: [tag.id] });
    // Only local entries link.
    expect((await ivan('POST', `/v1/book/${id}/link-profile`, { profile_user_id: anna.id })).status).toBe(
      400,
    );
    // Linking to a card must not start a connection with its owner.
    expect((await ivan('GET', `/v1/connections/${cardOf('kofeinya').id}/status`)).json.status).toBe('none');
    expect((await ivan('DELETE', `/v1/book/${id}`)).status).toBe(204);
    expect((await ivan('GET', `/v1/book/${id}`)).status).toBe(404);
  });

  it('search and resolve find others by name and by public channels only', async () => {
    const ivan = await as('ivan@example.com');
    const names = (answer: { json: { results: { handle: string }[] } }) =>
      answer.json.results.map((r) => r.handle);
    expect(names(await ivan('GET', '/v1/search?q=%D0%B0%D0%BD%D0%BD%D0%B0'))).toContain('anna');
    // The searcher's own card is left out, so his own handle finds nothing.
    expect(names(await ivan('GET', '/v1/search?q=ivan'))).toEqual([]);
    expect(names(await ivan('GET', '/v1/resolve?q=%40anna'))).toEqual(['anna']);
    // Anna's personal phone is private; her e-mail is public.
    expect(names(await ivan('GET', '/v1/resolve?q=89000000001'))).not.toContain('anna');
    // The address is written in capitals on purpose: matching ignores case.
    expect(names(await ivan('GET', '/v1/resolve?q=ANNA%40example.com'))).toEqual(['anna']);
  });

  it('previews and imports at most 50 contacts, and never creates one twice', async () => {
    const ivan = await as('ivan@example.com');
    const contact = (i: number, emails: string[] = []) => ({
      client_id: `vcf-${i}`,
      name: `Контакт ${i}`,
      phones: [],
      emails,
    });
    // One more than a request may hold.
    const tooMany = Array.from({ length: 51 }, (_, i) => contact(i));
    expect((await ivan('POST', '/v1/book/import/preview', { contacts: tooMany })).status).toBe(400);
    // The first two contacts share an address and make a duplicate pair. The third has no name,
    // phone or email, so it is reported as invalid and is not a candidate.
    const preview = await ivan('POST', '/v1/book/import/preview', {
      contacts: [
        contact(0, ['anna@example.com']),
        contact(1, ['anna@example.com']),
        { client_id: 'vcf-2', name: '', phones: [], emails: [] },
      ],
      default_region: 'RU',
    });
    expect(preview.json.candidates[0].profiles.map((p: { handle: string }) => p.handle)).toEqual(['anna']);
    expect(preview.json.duplicates).toEqual([{ client_ids: ['vcf-0', 'vcf-1'], reason: 'email' }]);
    expect(preview.json.invalid_client_ids).toEqual(['vcf-2']);

    // A null profile_user_id asks for a local entry and not a link to a card.
    const selections = [{ contact: contact(5, ['x@example.com']), profile_user_id: null }];
    const first = await ivan('POST', '/v1/book/import', { selections, default_region: 'RU' });
    const again = await ivan('POST', '/v1/book/import', { selections, default_region: 'RU' });
    expect(first.json.results[0].created).toBe(true);
    // The second import returns the same entry id; created is the one difference.
    expect(again.json.results[0]).toEqual({ ...first.json.results[0], created: false });
    // The limit holds for the import as well as for its preview.
    const tooManySelections = tooMany.map((c) => ({ contact: c, profile_user_id: null }));
    expect((await ivan('POST', '/v1/book/import', { selections: tooManySelections })).status).toBe(400);
  });
});
