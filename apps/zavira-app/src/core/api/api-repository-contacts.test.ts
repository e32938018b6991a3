import { describe, expect, it } from 'vitest';
import type { ContactChannel } from '../../models/contact-channel';
import type { Repositories } from './endpoint-test-table';
import {
  expectedRequest,
  type RequestCase,
  recordingRepositories,
  runRequestCase,
} from './endpoint-test-table';

const entry = { id: 'e1', display_name: 'Анна' };
const contact = { clientId: 'vcf-0', name: 'Анна', phones: ['+7 900'], emails: [] };
const contactJson = { client_id: 'vcf-0', name: 'Анна', phones: ['+7 900'], emails: [] };
/** A channel of a card, with the id and privacy a local contact must not send. */
const cardChannel: ContactChannel = {
  id: 'c1',
  type: 'email',
  value: 'a@b.ru',
  label: '',
  privacy: 'public',
  hiddenLocally: false,
};
const person = { user_id: 'u2', handle: 'ivan', display_name: 'Иван' };

const cases: RequestCase[] = [
  {
    name: 'the book, with no query',
    call: ({ repository }) => repository.fetchBook(),
    method: 'GET',
    path: '/v1/book',
    result: { entries: [], tags: [] },
  },
  {
    name: 'one entry, its id encoded as one segment',
    call: ({ repository }) => repository.fetchBookEntry('e/1 ?'),
    answer: entry,
    method: 'GET',
    path: '/v1/book/e%2F1%20%3F',
  },
  {
    name: 'a local contact without channels sends an empty list',
    call: ({ repository }) => repository.createLocalContact('Анна', 'company', []),
    answer: entry,
    method: 'POST',
    path: '/v1/book/local',
    body: { name: 'Анна', kind: 'company', channels: [] },
  },
  {
    name: 'a local contact sends its channels without id or privacy',
    call: ({ repository }) =>
      repository.createLocalContact('Анна', 'person', [
        { type: 'phone', value: '+7 900', label: 'моб.' },
        cardChannel,
      ]),
    answer: entry,
    method: 'POST',
    path: '/v1/book/local',
    body: {
      name: 'Анна',
      kind: 'person',
      channels: [
        { type: 'phone', value: '+7 900', label: 'моб.' },
        { type: 'email', value: 'a@b.ru', label: '' },
      ],
    },
  },
  {
    name: 'saving a card by its user id, with no body',
    call: ({ repository }) => repository.saveToBook('u 2'),
    answer: { created: false, entry },
    method: 'POST',
    path: '/v1/book/save/u%202',
  },
  {
    name: 'linking without a choice sends no "by_choice"',
    call: ({ repository }) => repository.linkBookEntryToProfile('e1', 'u2', false),
    answer: entry,
    method: 'POST',
    path: '/v1/book/e1/link-profile',
    body: { profile_user_id: 'u2' },
  },
  {
    name: 'linking a card picked from a search',
    call: ({ repository }) => repository.linkBookEntryToProfile('e1', 'u2', true),
    answer: entry,
    method: 'POST',
    path: '/v1/book/e1/link-profile',
    body: { profile_user_id: 'u2', by_choice: true },
  },
  {
    name: 'an entry change is sent as given, nulls included',
    call: ({ repository }) =>
      repository.patchBookEntry('e1', { local_name: null, tag_ids: ['t1'], hidden_channel_ids: [] }),
    answer: entry,
    method: 'PATCH',
    path: '/v1/book/e1',
    body: { local_name: null, tag_ids: ['t1'], hidden_channel_ids: [] },
  },
  {
    name: 'deleting an entry',
    call: ({ repository }) => repository.deleteBookEntry('e1'),
    method: 'DELETE',
    path: '/v1/book/e1',
  },
  {
    name: 'a new tag',
    call: ({ repository }) => repository.createTag('Друзья', 3),
    answer: { id: 't1', name: 'Друзья', color_index: 3 },
    method: 'POST',
    path: '/v1/tags',
    body: { name: 'Друзья', color_index: 3 },
    result: { id: 't1', name: 'Друзья', colorIndex: 3 },
  },
  {
    name: 'the people search sends a Cyrillic query as UTF-8',
    call: ({ repository }) => repository.searchPeople('Анна С'),
    answer: { results: [person] },
    method: 'GET',
    path: '/v1/search',
    search: '?q=%D0%90%D0%BD%D0%BD%D0%B0+%D0%A1',
    result: [{ userId: 'u2', handle: 'ivan', displayName: 'Иван', headline: '' }],
  },
  {
    name: 'resolving a handle-shaped query',
    call: ({ repository }) => repository.resolvePeople('@ivan&x=1'),
    answer: { results: [] },
    method: 'GET',
    path: '/v1/resolve',
    search: '?q=%40ivan%26x%3D1',
    result: [],
  },
  {
    name: 'the import preview defaults to the region RU',
    call: ({ repository }) => repository.previewContactImport([contact]),
    answer: { candidates: [], duplicates: [], invalid_client_ids: ['vcf-0'] },
    method: 'POST',
    path: '/v1/book/import/preview',
    body: { contacts: [contactJson], default_region: 'RU' },
  },
  {
    name: 'the import writes "profile_user_id": null for a contact without a profile',
    call: ({ repository }) =>
      repository.importContacts(
        [
          { contact, profileUserId: null },
          { contact: { ...contact, clientId: 'vcf-1' }, profileUserId: 'u2' },
        ],
        'KZ',
      ),
    answer: { results: [{ client_id: 'vcf-0', entry_id: 'e9', created: true }] },
    method: 'POST',
    path: '/v1/book/import',
    body: {
      selections: [
        { contact: contactJson, profile_user_id: null },
        { contact: { ...contactJson, client_id: 'vcf-1' }, profile_user_id: 'u2' },
      ],
      default_region: 'KZ',
    },
    result: [{ clientId: 'vcf-0', created: true }],
  },
  {
    name: 'blocking',
    call: ({ repository }) => repository.setBlocked('u2', true),
    method: 'PUT',
    path: '/v1/connections/u2/block',
    body: { blocked: true },
  },
  {
    name: 'the connection status',
    call: ({ repository }) => repository.fetchConnectionStatus('u2'),
    answer: { status: 'blocked' },
    method: 'GET',
    path: '/v1/connections/u2/status',
    result: 'blocked',
  },
  {
    name: 'a connection request without a status in the answer is pending',
    call: ({ repository }) => repository.requestConnection('u2'),
    method: 'POST',
    path: '/v1/connections/u2/request',
    result: 'pending_outgoing',
  },
  {
    name: 'an accepted request without a status in the answer is accepted',
    call: ({ repository }) => repository.acceptConnection('u2'),
    answer: { status: null },
    method: 'POST',
    path: '/v1/connections/u2/accept',
    result: 'accepted',
  },
  {
    name: 'declining a request',
    call: ({ repository }) => repository.declineConnection('u2'),
    method: 'POST',
    path: '/v1/connections/u2/decline',
  },
];

describe('contacts book, search, import and connection requests', () => {
  it.each(cases)('$name', async (row) => {
    const { sent, result } = await runRequestCase(row);
    expect(sent).toEqual([expectedRequest(row)]);
    if ('result' in row) expect(result).toEqual(row.result);
  });

  it('a connection status answer without "status" fails the decode', async () => {
    const recording = await recordingRepositories();
    await expect(recording.repository.fetchConnectionStatus('u2')).rejects.toBeInstanceOf(TypeError);
  });

  const byId: [string, (r: Repositories, id: string) => Promise<unknown>][] = [
    ['fetchBookEntry', (r, id) => r.repository.fetchBookEntry(id)],
    ['deleteBookEntry', (r, id) => r.repository.deleteBookEntry(id)],
    ['patchBookEntry', (r, id) => r.repository.patchBookEntry(id, {})],
    ['linkBookEntryToProfile', (r, id) => r.repository.linkBookEntryToProfile(id, 'u2', false)],
    ['saveToBook', (r, id) => r.repository.saveToBook(id)],
    ['setBlocked', (r, id) => r.repository.setBlocked(id, true)],
    ['fetchConnectionStatus', (r, id) => r.repository.fetchConnectionStatus(id)],
    ['requestConnection', (r, id) => r.repository.requestConnection(id)],
    ['acceptConnection', (r, id) => r.repository.acceptConnection(id)],
    ['declineConnection', (r, id) => r.repository.declineConnection(id)],
  ];

  it.each(byId)('%s refuses "..", "." and their encoded forms before any request', async (_name, call) => {
    const recording = await recordingRepositories();
    for (const id of ['..', '.', '', '%2E%2E', '%2e']) {
      await expect(call(recording, id)).rejects.toMatchObject({ code: 'bad_request' });
    }
    expect(recording.sent).toEqual([]);
  });
});
