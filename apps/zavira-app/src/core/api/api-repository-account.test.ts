import { describe, expect, it } from 'vitest';
import { ApiError } from './api-error';
import {
  expectedRequest,
  type RequestCase,
  recordingRepositories,
  runRequestCase,
} from './endpoint-test-table';

const tokens = { access_token: 'a', refresh_token: 'r', user_id: 'u1', access_expires_at: 1 };
const session = { accessToken: 'a', refreshToken: 'r', userId: 'u1' };
const payload = { ticket: 'T'.repeat(43), verifier: 'V'.repeat(43) };
const payloadJson = { ticket: payload.ticket, verifier: payload.verifier };
const draft = {
  displayName: 'Анна',
  handle: 'anna',
  legalVersion: '2026-11-21',
  offerText: '',
  searchText: 'ищу',
};

const cases: RequestCase[] = [
  {
    name: 'password sign-in',
    call: ({ repository }) => repository.signInWithPassword('anna@example.com', ' pw '),
    answer: tokens,
    method: 'POST',
    path: '/v1/auth/password',
    body: { identifier: 'anna@example.com', password: ' pw ' },
    bearer: false,
    result: session,
  },
  {
    name: 'Telegram sign-in',
    call: ({ repository }) => repository.signInWithTelegram(payload),
    answer: tokens,
    method: 'POST',
    path: '/v1/auth/telegram',
    body: { telegram: payloadJson },
    bearer: false,
    result: session,
  },
  {
    name: 'VK ID sign-in',
    call: ({ repository }) => repository.signInWithVk(payload),
    answer: tokens,
    method: 'POST',
    path: '/v1/auth/vk',
    body: { vk: payloadJson },
    bearer: false,
  },
  {
    name: 'Telegram preview',
    call: ({ repository }) => repository.previewTelegramSignIn(payload),
    answer: { registered: true, first_name: 'Анна' },
    method: 'POST',
    path: '/v1/auth/telegram/preview',
    body: { telegram: payloadJson },
    bearer: false,
    result: { registered: true, firstName: 'Анна', lastName: '', suggestedHandle: '' },
  },
  {
    name: 'VK ID preview',
    call: ({ repository }) => repository.previewVkSignIn(payload),
    method: 'POST',
    path: '/v1/auth/vk/preview',
    body: { vk: payloadJson },
    bearer: false,
  },
  {
    name: 'registration with a password: the invitation wins over the share token, no payloads',
    call: ({ repository }) =>
      repository.register({
        ...draft,
        inviteCode: 'ZV-1234',
        shareToken: 's'.repeat(32),
        credentials: { email: 'a@b.ru', password: 'p'.repeat(15) },
        telegram: null,
      }),
    answer: tokens,
    method: 'POST',
    path: '/v1/auth/register',
    body: {
      legal_version: '2026-11-21',
      invite_code: 'ZV-1234',
      password: { email: 'a@b.ru', password: 'p'.repeat(15) },
      handle: 'anna',
      display_name: 'Анна',
      offer_text: '',
      search_text: 'ищу',
    },
    bearer: false,
    result: session,
  },
  {
    name: 'registration through Telegram with only a share token',
    call: ({ repository }) =>
      repository.register({ ...draft, inviteCode: '', shareToken: 'tok', telegram: payload }),
    answer: tokens,
    method: 'POST',
    path: '/v1/auth/register',
    body: {
      legal_version: '2026-11-21',
      share_token: 'tok',
      telegram: payloadJson,
      handle: 'anna',
      display_name: 'Анна',
      offer_text: '',
      search_text: 'ищу',
    },
    bearer: false,
  },
  {
    name: 'registration through VK ID without any code',
    call: ({ repository }) => repository.register({ ...draft, inviteCode: '', shareToken: '', vk: payload }),
    answer: tokens,
    method: 'POST',
    path: '/v1/auth/register',
    body: {
      legal_version: '2026-11-21',
      vk: payloadJson,
      handle: 'anna',
      display_name: 'Анна',
      offer_text: '',
      search_text: 'ищу',
    },
    bearer: false,
  },
  {
    name: 'logout carries the bearer',
    call: ({ repository }) => repository.logout('refresh-1'),
    method: 'POST',
    path: '/v1/auth/logout',
    body: { refresh_token: 'refresh-1' },
  },
  {
    name: 'VK ID enabled only for an exact true',
    call: ({ repository }) => repository.isVkSignInEnabled(),
    answer: { vk: 'true' },
    method: 'GET',
    path: '/v1/auth/methods',
    bearer: false,
    result: false,
  },
  {
    name: 'registration policy',
    call: ({ repository }) => repository.fetchRegistrationPolicy(),
    answer: { invite_required: false },
    method: 'GET',
    path: '/v1/auth/registration-policy',
    bearer: false,
    result: false,
  },
  {
    name: 'linked methods: a text or a number is not linked',
    call: ({ repository }) => repository.fetchLinkedSignInMethods(),
    answer: { password: true, vk: 'yes', telegram: 1 },
    method: 'GET',
    path: '/v1/me/auth/methods',
    result: { password: true, vk: false, telegram: false },
  },
  {
    name: 'linking Telegram names the account it was started for',
    call: ({ repository }) => repository.linkTelegram(payload, 'u1'),
    method: 'POST',
    path: '/v1/me/auth/telegram',
    body: { telegram: payloadJson, expected_user_id: 'u1' },
  },
  {
    name: 'linking VK ID',
    call: ({ repository }) => repository.linkVk(payload, 'u1'),
    method: 'POST',
    path: '/v1/me/auth/vk',
    body: { vk: payloadJson, expected_user_id: 'u1' },
  },
  {
    name: 'adding a password',
    call: ({ repository }) => repository.addPassword({ email: 'a@b.ru', password: 'secret' }, 'u1'),
    method: 'POST',
    path: '/v1/me/auth/password',
    body: { email: 'a@b.ru', password: 'secret', expected_user_id: 'u1' },
  },
  {
    name: 'handle check drops the first "@" only and encodes the rest',
    call: ({ repository }) => repository.checkHandle('@an@na'),
    answer: { available: true, handle: 'an@na' },
    method: 'GET',
    path: '/v1/handles/an%40na',
    bearer: false,
    result: { available: true, handle: 'an@na', reason: null, suggestion: null },
  },
  {
    name: 'handle check with an "@" inside',
    call: ({ repository }) => repository.checkHandle('an@ n/a'),
    method: 'GET',
    path: '/v1/handles/an%20n%2Fa',
    bearer: false,
  },
  {
    name: 'invitation check encodes the code',
    call: ({ repository }) => repository.checkInvite('ZV 1/2?'),
    answer: { valid: true, inviter_display_name: 'Иван' },
    method: 'GET',
    path: '/v1/invites/ZV%201%2F2%3F',
    bearer: false,
    result: { valid: true, inviterDisplayName: 'Иван' },
  },
  {
    name: 'personal invitations',
    call: ({ repository }) => repository.fetchMyInvites(),
    answer: { invites: [{ id: 'i1', code: 'ZV-1', url: 'https://z/invite/ZV-1', is_active: true }] },
    method: 'GET',
    path: '/v1/me/invites',
    result: [{ code: 'ZV-1', url: 'https://z/invite/ZV-1', isActive: true, redeemedByDisplayName: null }],
  },
  {
    name: 'account deletion sends the typed handle with the DELETE',
    call: ({ repository }) => repository.deleteAccount('anna'),
    method: 'DELETE',
    path: '/v1/me',
    body: { confirm_handle: 'anna' },
  },
];

describe('sign-in, registration and account requests', () => {
  it.each(cases)('$name', async (row) => {
    const { sent, result } = await runRequestCase(row);
    expect(sent).toEqual([expectedRequest(row)]);
    if ('result' in row) expect(result).toEqual(row.result);
  });

  it('registration policy: a 404 means an invitation is required, a 500 is raised', async () => {
    const recording = await recordingRepositories();
    recording.answerWith({ error: { code: 'not_found', message: 'Нет' } }, 404);
    await expect(recording.repository.fetchRegistrationPolicy()).resolves.toBe(true);
    recording.answerWith({ error: { code: 'internal', message: 'Сбой' } }, 500);
    await expect(recording.repository.fetchRegistrationPolicy()).rejects.toMatchObject({
      status: 500,
      message: 'Сбой',
    });
  });

  it('a policy answer that is not a bool fails the decode, not as an ApiError', async () => {
    const recording = await recordingRepositories();
    recording.answerWith({ invite_required: 'yes' });
    const error = await recording.repository.fetchRegistrationPolicy().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiError);
  });

  it.each(['..', '.', '', '%2e%2E', '@', '@..'])(
    'a handle %j is refused before any request',
    async (handle) => {
      const recording = await recordingRepositories();
      await expect(recording.repository.checkHandle(handle)).rejects.toMatchObject({ code: 'bad_request' });
      expect(recording.sent).toEqual([]);
    },
  );

  it.each(['..', '.', '', '%2E%2e'])('an invitation code %j is refused before any request', async (code) => {
    const recording = await recordingRepositories();
    await expect(recording.repository.checkInvite(code)).rejects.toMatchObject({ code: 'bad_request' });
    expect(recording.sent).toEqual([]);
  });
});
