import { describe, expect, it } from 'vitest';
import {
  expectedRequest,
  type Repositories,
  type RequestCase,
  recordingRepositories,
  runRequestCase,
} from './endpoint-test-table';

const community = { id: 'c1', name: 'Кофе' };
const event = { id: 'ev1', name: 'Встреча' };
const report = {
  id: 'r1',
  target_type: 'card',
  target_id: 'u2',
  target_label: 'Иван',
  reason: 'spam',
  description: '',
  status: 'in_review',
  created_at: 1,
  updated_at: 2,
};

const communityCases: RequestCase[] = [
  {
    name: 'the catalogue with an empty query sends only the scope',
    call: ({ repository }) => repository.fetchCommunities(false, ''),
    answer: { communities: [community] },
    method: 'GET',
    path: '/v1/communities',
    search: '?scope=discover',
  },
  {
    name: 'my communities with a Cyrillic query',
    call: ({ repository }) => repository.fetchCommunities(true, 'кофе'),
    answer: { communities: [] },
    method: 'GET',
    path: '/v1/communities',
    search: '?scope=mine&q=%D0%BA%D0%BE%D1%84%D0%B5',
    result: [],
  },
  {
    name: 'one community without "events" has no meetups',
    call: ({ repository }) => repository.fetchCommunity('c 1'),
    answer: { community },
    method: 'GET',
    path: '/v1/communities/c%201',
    result: {
      community: {
        id: 'c1',
        name: 'Кофе',
        description: '',
        emoji: '',
        closed: false,
        members: 0,
        myRole: 'none',
        myCardId: null,
      },
      events: [],
    },
  },
  {
    name: 'the members',
    call: ({ repository }) => repository.fetchCommunityMembers('c1'),
    answer: { members: [] },
    method: 'GET',
    path: '/v1/communities/c1/members',
  },
  {
    name: 'the recommendations of a community',
    call: ({ repository }) => repository.fetchCommunityRecommendations('c1'),
    method: 'GET',
    path: '/v1/communities/c1/recommendations',
    result: { profilePending: false, profileMissing: false, cards: [] },
  },
  {
    name: 'a new community',
    call: ({ repository }) => repository.createCommunity('Кофе', 'О зёрнах', '☕', true),
    answer: community,
    method: 'POST',
    path: '/v1/communities',
    body: { name: 'Кофе', description: 'О зёрнах', emoji: '☕', closed: true },
  },
  {
    name: 'joining with neither code nor card sends {}',
    call: ({ repository }) => repository.joinCommunity('c1', null, ''),
    answer: community,
    method: 'POST',
    path: '/v1/communities/c1/join',
    body: {},
  },
  {
    name: 'joining with both: the code first',
    call: ({ repository }) => repository.joinCommunity('c1', 'card-2', 'K-1'),
    answer: community,
    method: 'POST',
    path: '/v1/communities/c1/join',
    body: { invite_code: 'K-1', card_id: 'card-2' },
  },
  {
    name: 'leaving',
    call: ({ repository }) => repository.leaveCommunity('c1'),
    method: 'POST',
    path: '/v1/communities/c1/leave',
  },
  {
    name: 'showing the primary card sends an explicit null',
    call: ({ repository }) => repository.setCommunityCard('c1', null),
    answer: community,
    method: 'PUT',
    path: '/v1/communities/c1/card',
    body: { card_id: null },
  },
  {
    name: 'a skip without a status in the answer is skipped',
    call: ({ repository }) => repository.swipeCommunitySuggestion('c1', 'card-9', false),
    method: 'POST',
    path: '/v1/communities/c1/swipe',
    body: { target_card_id: 'card-9', like: false },
    result: 'skipped',
  },
  {
    name: 'a meetup starts at whole seconds, rounded down',
    call: ({ repository }) => repository.createCommunityEvent('c1', 'Встреча', new Date(1_700_000_000_999)),
    answer: event,
    method: 'POST',
    path: '/v1/communities/c1/events',
    body: { name: 'Встреча', starts_at: 1_700_000_000 },
  },
];

const eventCases: RequestCase[] = [
  {
    name: 'my events',
    call: ({ repository }) => repository.fetchEvents(),
    answer: { events: [{ ...event, starts_at: 1_700_000_000.7 }] },
    method: 'GET',
    path: '/v1/events',
    result: [
      {
        id: 'ev1',
        name: 'Встреча',
        joinCode: '',
        participants: 0,
        startsAt: new Date(1_700_000_000_000),
        attending: true,
      },
    ],
  },
  {
    name: 'the recommendations of an event',
    call: ({ repository }) => repository.fetchEventRecommendations('ev/1'),
    method: 'GET',
    path: '/v1/events/ev%2F1/recommendations',
  },
  {
    name: 'a new event',
    call: ({ repository }) => repository.createEvent('Форум'),
    answer: event,
    method: 'POST',
    path: '/v1/events',
    body: { name: 'Форум' },
  },
  {
    name: 'joining by code',
    call: ({ repository }) => repository.joinEventByCode('AB12'),
    answer: event,
    method: 'POST',
    path: '/v1/events/join',
    body: { code: 'AB12' },
  },
  {
    name: 'attending',
    call: ({ repository }) => repository.attendEvent('ev1'),
    answer: event,
    method: 'POST',
    path: '/v1/events/ev1/attend',
  },
  {
    name: 'a like at an event',
    call: ({ repository }) => repository.swipeEventSuggestion('ev1', 'card-9', true),
    answer: { matched: true, status: 'accepted' },
    method: 'POST',
    path: '/v1/events/ev1/swipe',
    body: { target_card_id: 'card-9', like: true },
    result: { matched: true, status: 'accepted' },
  },
  {
    name: 'the questionnaire',
    call: ({ repository }) => repository.fetchQuestionnaire(),
    method: 'GET',
    path: '/v1/me/matching',
    result: { offerText: '', searchText: '', status: 'unspecified' },
  },
  {
    name: 'saving the questionnaire',
    call: ({ repository }) => repository.updateQuestionnaire('Дизайн', 'Инвесторов'),
    method: 'PUT',
    path: '/v1/me/matching',
    body: { offer_text: 'Дизайн', search_text: 'Инвесторов' },
  },
];

const notificationAndAdminCases: RequestCase[] = [
  {
    name: 'the notifications',
    call: ({ repository }) => repository.fetchNotifications(),
    method: 'GET',
    path: '/v1/notifications',
    result: { unread: 0, notifications: [] },
  },
  {
    name: 'marking them read sends {}',
    call: ({ repository }) => repository.markNotificationsRead(),
    method: 'POST',
    path: '/v1/notifications/read',
    body: {},
  },
  {
    name: 'the notification settings default to not linked',
    call: ({ repository }) => repository.fetchNotificationSettings(),
    answer: { telegram_linked: null },
    method: 'GET',
    path: '/v1/me/notifications/settings',
    result: false,
  },
  {
    name: 'a role in another letter case is not an administrator',
    call: ({ repository }) => repository.isAdmin(),
    answer: { role: 'Admin' },
    method: 'GET',
    path: '/v1/me/role',
    result: false,
  },
  {
    name: 'an administrator',
    call: ({ repository }) => repository.isAdmin(),
    answer: { role: 'admin' },
    method: 'GET',
    path: '/v1/me/role',
    result: true,
  },
  {
    name: 'the statistics send the days as decimal text',
    call: ({ repository }) => repository.fetchAdminStats(30),
    answer: { days: 30, sections: [] },
    method: 'GET',
    path: '/v1/admin/stats',
    search: '?days=30',
    result: { sections: [] },
  },
  {
    name: 'the root invitations',
    call: ({ repository }) => repository.fetchAdminInvites(),
    answer: { invites: [] },
    method: 'GET',
    path: '/v1/admin/invites',
  },
  {
    name: 'issuing root invitations',
    call: ({ repository }) => repository.createAdminInvites(5, 'Демо-день'),
    answer: { invites: [{ code: 'ZV-1', url: 'https://zavira.app/invite/ZV-1' }] },
    method: 'POST',
    path: '/v1/admin/invites',
    body: { count: 5, label: 'Демо-день' },
    result: [{ code: 'ZV-1', url: new URL('https://zavira.app/invite/ZV-1') }],
  },
  {
    name: 'a report sends all four keys, an empty description included',
    call: ({ reports }) => reports.postReport('community', 'c1', 'other', ''),
    answer: { id: 'r1' },
    method: 'POST',
    path: '/v1/reports',
    body: { target_type: 'community', target_id: 'c1', reason: 'other', description: '' },
    result: 'r1',
  },
  {
    name: 'the reports list always asks for 30',
    call: ({ reports }) => reports.fetchAdminReports(),
    answer: { items: [] },
    method: 'GET',
    path: '/v1/admin/reports',
    search: '?limit=30',
    result: { items: [], nextCursor: null },
  },
  {
    name: 'the reports list by status and cursor sends the status wire value',
    call: ({ reports }) => reports.fetchAdminReports('inReview', 'next/1'),
    answer: { items: [report], next_cursor: 'n2' },
    method: 'GET',
    path: '/v1/admin/reports',
    search: '?limit=30&status=in_review&cursor=next%2F1',
  },
  {
    name: 'a review without a note leaves the note out',
    call: ({ reports }) => reports.updateAdminReport('r1', 'resolved', 1_700_000_000_123),
    answer: report,
    method: 'PATCH',
    path: '/v1/admin/reports/r1',
    body: { status: 'resolved', expected_updated_at: 1_700_000_000_123 },
  },
  {
    name: 'a review with an empty note sends it',
    call: ({ reports }) => reports.updateAdminReport('r1', 'inReview', 2, ''),
    answer: report,
    method: 'PATCH',
    path: '/v1/admin/reports/r1',
    body: { status: 'in_review', expected_updated_at: 2, resolution_note: '' },
  },
];

describe.each([
  ['communities', communityCases],
  ['events and matching', eventCases],
  ['notifications, administration and reports', notificationAndAdminCases],
])('%s requests', (_family, cases) => {
  it.each(cases)('$name', async (row) => {
    const { sent, result } = await runRequestCase(row);
    expect(sent).toEqual([expectedRequest(row)]);
    if ('result' in row) expect(result).toEqual(row.result);
  });
});

describe('answers and ids', () => {
  it('an event swipe answer without "matched" fails the decode', async () => {
    const recording = await recordingRepositories();
    recording.answerWith({ status: 'accepted' });
    await expect(recording.repository.swipeEventSuggestion('ev1', 'c', true)).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  const byId: [string, (r: Repositories, id: string) => Promise<unknown>][] = [
    ['fetchCommunity', (r, id) => r.repository.fetchCommunity(id)],
    ['fetchCommunityMembers', (r, id) => r.repository.fetchCommunityMembers(id)],
    ['fetchCommunityRecommendations', (r, id) => r.repository.fetchCommunityRecommendations(id)],
    ['joinCommunity', (r, id) => r.repository.joinCommunity(id)],
    ['leaveCommunity', (r, id) => r.repository.leaveCommunity(id)],
    ['setCommunityCard', (r, id) => r.repository.setCommunityCard(id, null)],
    ['swipeCommunitySuggestion', (r, id) => r.repository.swipeCommunitySuggestion(id, 'c', true)],
    ['createCommunityEvent', (r, id) => r.repository.createCommunityEvent(id, 'x', new Date())],
    ['fetchEventRecommendations', (r, id) => r.repository.fetchEventRecommendations(id)],
    ['attendEvent', (r, id) => r.repository.attendEvent(id)],
    ['swipeEventSuggestion', (r, id) => r.repository.swipeEventSuggestion(id, 'c', true)],
    ['updateAdminReport', (r, id) => r.reports.updateAdminReport(id, 'open', 1)],
  ];

  it.each(byId)('%s refuses "..", "." and their encoded forms before any request', async (_name, call) => {
    const recording = await recordingRepositories();
    for (const id of ['..', '.', '', '%2E%2E', '%2e']) {
      await expect(call(recording, id)).rejects.toMatchObject({ code: 'bad_request' });
    }
    expect(recording.sent).toEqual([]);
  });
});
