// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CardStyle } from '../../models/card-style';
import { ChannelType } from '../../models/channel-type';
import { ContentBlock } from '../../models/content-block';
import { ApiError } from './api-error';
import { ApiRepository } from './api-repository';
import { type ClientHarness, startClientHarness } from './test-support';

const blockKinds = ['text', 'link', 'media', 'list', 'hours', 'menu', 'locations', 'divider'];

describe('card endpoints against the development API', () => {
  let h: ClientHarness;
  let repository: ApiRepository;
  beforeEach(async () => {
    h = await startClientHarness();
    repository = new ApiRepository(h.client);
  });
  afterEach(async () => {
    await h.api.close();
  });

  it('serves demo cards with every channel type and block kind that decode', async () => {
    const cards = [];
    for (const user of ['anna@example.com', 'ivan@example.com', 'hello@kofeinya.example']) {
      await h.signInAs(user);
      const own = await repository.fetchMyCards();
      expect(own[0]).toEqual(await repository.fetchMyProfile());
      cards.push(...own);
    }
    expect(cards.map((c) => [c.handle, c.isPrimary, c.isOwner])).toEqual([
      ['anna', true, true],
      ['anna_photo', false, true],
      ['ivan_petrov', true, true],
      ['kofeinya', true, true],
    ]);
    expect(new Set(cards.flatMap((c) => c.channels.map((ch) => ch.type)))).toEqual(
      new Set(ChannelType.values),
    );
    expect(new Set(cards.flatMap((c) => c.blocks.map((b) => b.type)))).toEqual(new Set(blockKinds));
    expect(cards.find((c) => c.handle === 'kofeinya')).toMatchObject({
      kind: 'company',
      company: { category: 'Кофейня' },
    });
  });

  it('shows a visitor only the public channels of a card', async () => {
    await h.signInAs('ivan@example.com');
    const card = await repository.fetchProfileByHandle('anna');
    expect(card.isOwner).toBe(false);
    expect(card.channels.length).toBeGreaterThan(0);
    expect(card.channels.every((channel) => channel.privacy === 'public')).toBe(true);
  });

  it('shows a card by handle after a refused refresh, asking once more without the bearer', async () => {
    const tokens = await h.signInAs('anna@example.com');
    h.api.tokens.revokeUser(tokens.userId);
    expect((await repository.fetchProfileByHandle('ivan_petrov')).displayName).toBe('Иван Петров');
    expect(h.api.controls.seen).toEqual([
      { method: 'GET', path: '/v1/profiles/@ivan_petrov', authenticated: true },
      { method: 'POST', path: '/v1/auth/refresh', authenticated: false },
      { method: 'GET', path: '/v1/profiles/@ivan_petrov', authenticated: false },
    ]);
    expect(h.unauthorized.count).toBe(1);
  });

  it('writes an extra card part by part', async () => {
    await h.signInAs('anna@example.com');
    const card = await repository.createCard('anna_talks', 'Анна — лектор', 'Доклады', 'person');
    expect(card).toMatchObject({ isPrimary: false, isOwner: true, handle: 'anna_talks' });
    const id = card.userId;

    await repository.updateProfile(
      'Анна',
      'Лекции',
      'О себе',
      'company',
      {
        category: 'Лекторий',
        location: '',
        openingHours: '',
      },
      id,
    );
    const channel = await repository.createChannel('telegram', '@talks', '', 'contacts', id);
    const changed = await repository.updateChannel(channel.id, 'telegram', '@talks2', 'Канал', 'public', id);
    expect(changed).toMatchObject({ id: channel.id, value: '@talks2', label: 'Канал', privacy: 'public' });
    const block = ContentBlock.fromJson({ id: 'b1', type: 'link', title: 'Сайт', text_color: '#FFFFFF' });
    await repository.updateBlocks(id, [block]);
    const style = {
      ...CardStyle.empty,
      cardBackground: 'gradient:#001B4D:#6EACEB',
      saveButtonScheme: 'dark' as const,
    };
    await repository.updateTheme(id, style);
    const saved = await repository.setShowOwner(id, true);

    expect(saved).toMatchObject({
      displayName: 'Анна',
      kind: 'company',
      company: { category: 'Лекторий' },
      channels: [changed],
      blocks: [block],
      theme: style,
      showOwner: true,
    });
    expect(await repository.fetchUserProfile(id)).toEqual(saved);
    expect((await repository.fetchMyProfile()).displayName).toBe('Анна Смирнова');

    await repository.deleteChannel(channel.id);
    expect((await repository.fetchUserProfile(id)).channels).toEqual([]);
    await repository.deleteCard(id);
    expect((await repository.fetchMyCards()).map((c) => c.handle)).toEqual(['anna', 'anna_photo']);
  });

  it.each<[string, (r: ApiRepository) => Promise<unknown>]>([
    ['card id', (r) => r.fetchUserProfile('no-such-card')],
    ['handle', (r) => r.fetchProfileByHandle('nobody_here')],
    ['share token', (r) => r.fetchSharedCard('A'.repeat(32))],
    ['card to delete', (r) => r.deleteCard('no-such-card')],
    ['channel', (r) => r.updateChannel('no-such-channel', 'phone', '1', '', 'public')],
    ['card to write', (r) => r.updateBlocks('no-such-card', [])],
  ])('answers an unknown %s with the error object and 404', async (_, call) => {
    await h.signInAs('anna@example.com');
    const error = await call(repository).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 404, code: 'not_found' });
  });

  it("does not let one user write another's card", async () => {
    await h.signInAs('ivan@example.com');
    const anna = await repository.fetchProfileByHandle('anna');
    await expect(repository.setShowOwner(anna.userId, false)).rejects.toMatchObject({ status: 404 });
    await expect(repository.createChannel('phone', '1', '', 'public', anna.userId)).rejects.toMatchObject({
      status: 404,
    });
  });

  it('opens a card by share link and stops after the tag links are revoked', async () => {
    await h.signInAs('anna@example.com');
    const extra = (await repository.fetchMyCards())[1]!;
    const tap = await repository.createShareLink(null, false);
    expect(tap.token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(tap.expiresAt!.getTime()).toBeGreaterThan(Date.now() + 9 * 60_000);
    const tag = await repository.createShareLink(extra.userId, true);
    expect(tag.expiresAt).toBeNull();
    await repository.createShareLink(extra.userId, true);

    await h.tokenStore.clearSession();
    expect((await repository.fetchSharedCard(tap.token)).profile.handle).toBe('anna');
    expect((await repository.fetchSharedCard(tag.token)).profile.handle).toBe('anna_photo');

    await h.signInAs('anna@example.com');
    expect(await repository.revokeTagLinks()).toBe(2);
    await expect(repository.fetchSharedCard(tag.token)).rejects.toMatchObject({ status: 410 });
    expect((await repository.fetchSharedCard(tap.token)).profile.handle).toBe('anna');
  });

  it('uploads media in chunks and reports the kind the server found', async () => {
    const tokens = await h.signInAs('anna@example.com');
    const bytes = new Uint8Array(300_000);
    bytes.set([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]); // GIF89a
    const progress: number[] = [];
    const media = await repository.uploadCardMedia(tokens.userId, bytes, (p) => progress.push(p));
    expect(media.kind).toBe('gif');
    expect(media.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(progress.at(-1)).toBe(1);
    expect(h.seenPaths().filter((p) => p.startsWith('PUT'))).toEqual([
      `PUT /v1/me/media/${media.id}/chunks/0`,
      `PUT /v1/me/media/${media.id}/chunks/262144`,
    ]);
  }, 15_000);

  it('enforces the size limit and the chunk order itself', async () => {
    const tokens = await h.signInAs('anna@example.com');
    await expect(
      h.client.post(`/v1/me/cards/${tokens.userId}/media`, { size: 12_582_913 }),
    ).rejects.toMatchObject({
      status: 400,
      code: 'too_large',
    });
    const started = (await h.client.post(`/v1/me/cards/${tokens.userId}/media`, { size: 10 })) as {
      id: string;
    };
    const chunk = (offset: number, length: number) =>
      h.client.request('PUT', `/v1/me/media/${started.id}/chunks/${offset}`, {
        rawBody: new Uint8Array(length),
      });
    await expect(chunk(5, 5)).rejects.toMatchObject({ status: 400 });
    await expect(chunk(0, 11)).rejects.toMatchObject({ status: 400, code: 'too_large' });
    await expect(h.client.postWithLongTimeout(`/v1/me/media/${started.id}/complete`)).rejects.toMatchObject({
      status: 400,
    });
  });

  it('suggests five texts to a signed-in user or a holder of a share link or an invitation, nobody else', async () => {
    await h.signInAs('anna@example.com');
    expect(await repository.suggestText('headline', 'дизайнер +7 900 123-45-67', '')).toHaveLength(5);
    const link = await repository.createShareLink(null, false);
    const [invite] = await repository.fetchMyInvites();
    await h.tokenStore.clearSession();
    const about = 'дизайнер интерфейсов';
    expect(await repository.suggestText('bio', about, '', '', link.token)).toHaveLength(5);
    expect(await repository.suggestText('headline', about, '', invite!.code)).toHaveLength(5);
    await expect(repository.suggestText('bio', about, '')).rejects.toMatchObject({ status: 401 });
    await expect(repository.suggestText('bio', 'дизайнер', '', '', link.token)).rejects.toMatchObject({
      status: 400,
      code: 'about_too_short',
    });
  });
});
