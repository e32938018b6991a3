import { describe, expect, it } from 'vitest';
import { CardStyle } from '../../models/card-style';
import { cardStyleToJson } from '../../models/card-style-edits';
import { ContentBlock } from '../../models/content-block';
import { DecodeError } from '../../models/json-decode';
import { ApiError } from './api-error';
import { ApiRepository, loadCardByHandle } from './api-repository';
import { cardQuery } from './repository/card-editing';
import { type RecordingClient, recordingClient } from './test-support';

const cardJson = { user_id: 'c2', handle: 'anna', display_name: 'Анна' };
const channelJson = { id: 'ch1', type: 'phone', value: '+7', label: '', privacy: 'public' };
const token = 'AbCdEfGhIjKlMnOpQrStUvWxYz012_-9';

/** Answers every card endpoint with a well-formed answer of its kind. */
function answers(method: string, path: string): { status: number; json?: unknown } {
  if (method === 'DELETE' && path !== '/v1/me/share') return { status: 204 };
  if (path === '/v1/me/cards' && method === 'GET') return { status: 200, json: { cards: [cardJson] } };
  if (path.startsWith('/v1/share/')) return { status: 200, json: { kind: 'tap', profile: cardJson } };
  if (path.startsWith('/v1/me/channels')) return { status: 200, json: channelJson };
  if (path === '/v1/me/share' && method === 'POST') {
    return {
      status: 200,
      json: { token, url: `https://zavira.test/c/${token}`, kind: 'tap', expires_at: null },
    };
  }
  if (path === '/v1/me/share') return { status: 200, json: { revoked: 2.7 } };
  if (path === '/v1/ai/suggest') return { status: 200, json: { variants: ['Один', 'Два'] } };
  return { status: 200, json: cardJson };
}

async function setUp(respond = answers): Promise<RecordingClient & { repository: ApiRepository }> {
  const recording = await recordingClient(respond);
  return { ...recording, repository: new ApiRepository(recording.client) };
}

const block = ContentBlock.fromJson({ id: 'b1', type: 'text', text: 'Привет' });
const company = { category: 'Кофейня', location: 'Москва', openingHours: '8–22' };

describe('ApiRepository card requests', () => {
  it.each<[string, (r: ApiRepository) => Promise<unknown>, string, string, unknown]>([
    ['card by handle', (r) => r.fetchProfileByHandle('anna_1'), 'GET', '/v1/profiles/@anna_1', undefined],
    [
      'card by a hostile handle',
      (r) => r.fetchProfileByHandle('a/../b'),
      'GET',
      '/v1/profiles/@a%2F..%2Fb',
      undefined,
    ],
    ['card by share token', (r) => r.fetchSharedCard(token), 'GET', `/v1/share/${token}`, undefined],
    [
      'card by an id from a link',
      (r) => r.fetchUserProfile('../../book/E'),
      'GET',
      '/v1/users/..%2F..%2Fbook%2FE/profile',
      undefined,
    ],
    ['primary card', (r) => r.fetchMyProfile(), 'GET', '/v1/me/profile', undefined],
    ['own cards', (r) => r.fetchMyCards(), 'GET', '/v1/me/cards', undefined],
    [
      'profile of the primary card',
      (r) => r.updateProfile('Анна', 'Дизайнер', 'О себе', 'person'),
      'PUT',
      '/v1/me/profile',
      { display_name: 'Анна', headline: 'Дизайнер', bio: 'О себе', kind: 'person' },
    ],
    [
      'profile of an extra company card',
      (r) => r.updateProfile(' Зерно ', '', '', 'company', company, 'c2'),
      'PUT',
      '/v1/me/profile?card=c2',
      {
        display_name: ' Зерно ',
        headline: '',
        bio: '',
        kind: 'company',
        company: { category: 'Кофейня', location: 'Москва', opening_hours: '8–22' },
      },
    ],
    [
      'new card',
      (r) => r.createCard('anna_photo', 'Анна', 'Фото', 'person'),
      'POST',
      '/v1/me/cards',
      { handle: 'anna_photo', display_name: 'Анна', headline: 'Фото', kind: 'person' },
    ],
    ['card deletion', (r) => r.deleteCard('c 2'), 'DELETE', '/v1/me/cards/c%202', undefined],
    [
      'blocks',
      (r) => r.updateBlocks('c2', [block]),
      'PUT',
      '/v1/me/cards/c2/blocks',
      { blocks: [ContentBlock.toJson(block)] },
    ],
    [
      'theme',
      (r) => r.updateTheme('c2', { ...CardStyle.empty, cardBackground: 'sky' }),
      'PUT',
      '/v1/me/cards/c2/theme',
      cardStyleToJson({ ...CardStyle.empty, cardBackground: 'sky' }),
    ],
    [
      'show-owner switch',
      (r) => r.setShowOwner('c2', true),
      'PUT',
      '/v1/me/cards/c2/visibility',
      { show_owner: true },
    ],
    [
      'new channel on the primary card',
      (r) => r.createChannel('telegram', ' @anna ', '', 'contacts'),
      'POST',
      '/v1/me/channels',
      { type: 'telegram', value: ' @anna ', label: '', privacy: 'contacts' },
    ],
    [
      'new channel on an extra card',
      (r) => r.createChannel('phone', '+7', 'Рабочий', 'public', 'c2'),
      'POST',
      '/v1/me/channels?card=c2',
      { type: 'phone', value: '+7', label: 'Рабочий', privacy: 'public' },
    ],
    [
      'changed channel',
      (r) => r.updateChannel('ch1', 'email', 'a@b.c', '', 'hidden', 'c2'),
      'PUT',
      '/v1/me/channels/ch1?card=c2',
      { type: 'email', value: 'a@b.c', label: '', privacy: 'hidden' },
    ],
    ['channel deletion', (r) => r.deleteChannel('ch/1'), 'DELETE', '/v1/me/channels/ch%2F1', undefined],
    [
      'tap link for the primary card',
      (r) => r.createShareLink(null, false),
      'POST',
      '/v1/me/share',
      { kind: 'tap' },
    ],
    [
      'tap link for "" as card id',
      (r) => r.createShareLink('', false),
      'POST',
      '/v1/me/share',
      { kind: 'tap' },
    ],
    [
      'tag link for an extra card',
      (r) => r.createShareLink('c2', true),
      'POST',
      '/v1/me/share',
      { kind: 'tag', card_id: 'c2' },
    ],
    ['tag link revocation', (r) => r.revokeTagLinks(), 'DELETE', '/v1/me/share?kind=tag', undefined],
    [
      'AI suggestions, signed in',
      (r) => r.suggestText('bio', 'дизайнер', '', '', null),
      'POST',
      '/v1/ai/suggest',
      { field: 'bio', about: 'дизайнер', current: '' },
    ],
    [
      'AI suggestions in onboarding',
      (r) => r.suggestText('headline', 'a', 'b', 'KEY1', token),
      'POST',
      '/v1/ai/suggest',
      { field: 'headline', about: 'a', current: 'b', invite_code: 'KEY1', share_token: token },
    ],
  ])('%s', async (_, call, method, target, body) => {
    const { repository, sent } = await setUp();
    await call(repository);
    expect(sent.map((r) => [r.method, r.target])).toEqual([[method, target]]);
    expect(sent[0]!.json).toBe(body === undefined ? undefined : JSON.stringify(body));
    expect(sent[0]!.request.headers.authorization).toBe('Bearer access-token');
  });

  it.each<[string, (r: ApiRepository) => Promise<unknown>]>([
    ['a share token ".."', (r) => r.fetchSharedCard('..')],
    ['an encoded dot card id', (r) => r.fetchUserProfile('%2e%2e')],
    ['an empty card id', (r) => r.deleteCard('')],
    ['a "." channel id', (r) => r.updateChannel('.', 'phone', '1', '', 'public')],
  ])('refuses %s before any request', async (_, call) => {
    const { repository, sent } = await setUp();
    await expect(call(repository)).rejects.toBeInstanceOf(ApiError);
    expect(sent).toEqual([]);
  });

  it('gives a card query only for a non-empty id', () => {
    expect([cardQuery('c2'), cardQuery(''), cardQuery(null), cardQuery()]).toEqual([
      { card: 'c2' },
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('ApiRepository card answers', () => {
  it('decodes the answers into models', async () => {
    const { repository } = await setUp();
    expect((await repository.fetchMyCards()).map((c) => c.userId)).toEqual(['c2']);
    expect((await repository.fetchSharedCard(token)).profile.handle).toBe('anna');
    expect((await loadCardByHandle(repository, 'anna')).profile.displayName).toBe('Анна');
    expect(await repository.createChannel('phone', '+7', '', 'public')).toMatchObject({
      id: 'ch1',
      type: 'phone',
    });
    expect(await repository.revokeTagLinks()).toBe(2);
    expect(await repository.suggestText('bio', '', '')).toEqual(['Один', 'Два']);
  });

  it.each<[string, { status: number; json?: unknown }, (r: ApiRepository) => Promise<unknown>]>([
    [
      'a card without a handle',
      { status: 200, json: { user_id: 'u', display_name: 'x' } },
      (r) => r.fetchMyProfile(),
    ],
    ['a list of cards without "cards"', { status: 200, json: { items: [] } }, (r) => r.fetchMyCards()],
    ['a list of cards that is a list', { status: 200, json: [cardJson] }, (r) => r.fetchMyCards()],
    [
      'a shared card without "kind"',
      { status: 200, json: { profile: cardJson } },
      (r) => r.fetchSharedCard(token),
    ],
    [
      'a shared card without a profile',
      { status: 200, json: { kind: 'tap' } },
      (r) => r.fetchSharedCard(token),
    ],
    [
      'a channel without an id',
      { status: 200, json: { value: '1' } },
      (r) => r.updateChannel('c', 'phone', '1', '', 'public'),
    ],
    ['a revocation without a count', { status: 200, json: {} }, (r) => r.revokeTagLinks()],
    [
      'variants that are not texts',
      { status: 200, json: { variants: [1] } },
      (r) => r.suggestText('bio', '', ''),
    ],
    ['an empty answer', { status: 200 }, (r) => r.fetchMyProfile()],
  ])('fails the decode with a type error on %s', async (_, answer, call) => {
    const { repository } = await setUp(() => answer);
    const error = await call(repository).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
    expect(error).not.toBeInstanceOf(ApiError);
  });

  it('raises the server error of a write unchanged', async () => {
    const { repository } = await setUp(() => ({
      status: 409,
      json: { error: { code: 'handle_taken', message: 'Этот адрес уже занят' } },
    }));
    await expect(repository.createCard('anna', 'А', '', 'person')).rejects.toMatchObject({
      status: 409,
      code: 'handle_taken',
      message: 'Этот адрес уже занят',
    });
  });
});
