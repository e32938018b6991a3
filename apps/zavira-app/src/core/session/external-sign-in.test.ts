// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../api/api-error';
import { MemorySecureStore } from '../secure-store/secure-store';
import { TelegramSignInService, telegramLoginUrl, VkIdSignInService, vkIdStartUrl } from './external-sign-in';
import { OnboardingDraftStore } from './onboarding-draft-store';
import { telegramPendingKey, vkPendingKey } from './pending-sign-in';
import { base64UrlNoPadding, makePkcePair } from './pkce';

const hosts = { productionApiHost: 'api.zavira.test', siteHost: 'zavira.test' };

describe('PKCE', () => {
  it('makes 43-character base64url texts whose challenge is the SHA-256 of the verifier', async () => {
    for (let i = 0; i < 20; i++) {
      const { verifier, challenge } = await makePkcePair();
      expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(challenge).toBe(createHash('sha256').update(verifier).digest('base64url'));
    }
    expect(base64UrlNoPadding(new Uint8Array([251, 255]))).toBe('-_8');
  });
});

describe('sign-in page URLs', () => {
  it.each([
    ['https://api.zavira.test/api', 'https://zavira.test/login/telegram?target=app&challenge=C'],
    ['http://127.0.0.1:8787/api/', 'http://127.0.0.1:8787/login/telegram?target=app&challenge=C'],
    ['https://dev.example.test/v2/', 'https://dev.example.test/v2/auth/telegram?target=app&challenge=C'],
  ])('Telegram for %s', (base, expected) => {
    expect(telegramLoginUrl(new URL(base), 'C', hosts).toString()).toBe(expected);
  });

  it('VK ID start has no double slash', () => {
    expect(vkIdStartUrl(new URL('https://api.zavira.test/api/'), 'C').toString()).toBe(
      'https://api.zavira.test/api/auth/vk/start?target=app&challenge=C',
    );
  });
});

describe('starting an external sign-in', () => {
  function deps(open: (url: string) => Promise<void>) {
    const secureStore = new MemorySecureStore();
    return {
      secureStore,
      deps: {
        baseUrl: new URL('https://api.zavira.test/api'),
        secureStore,
        drafts: new OnboardingDraftStore(),
        open,
        hosts,
      },
    };
  }

  it('writes the record before opening the page with the challenge of its verifier', async () => {
    const opened: string[] = [];
    const { secureStore, deps: d } = deps(async (url) => {
      opened.push(url);
      expect(secureStore.values.has(telegramPendingKey)).toBe(true);
    });
    await new TelegramSignInService(d).start('u1');
    const record = JSON.parse(secureStore.values.get(telegramPendingKey)!);
    expect(Object.keys(record)).toEqual(['v', 't', 'user']);
    const challenge = new URL(opened[0]!).searchParams.get('challenge');
    expect(challenge).toBe(createHash('sha256').update(record.v).digest('base64url'));
  });

  it.each([
    [
      'Telegram',
      (d: ConstructorParameters<typeof TelegramSignInService>[0]) => new TelegramSignInService(d).start(),
      telegramPendingKey,
      'telegram_unavailable',
    ],
    [
      'VK ID',
      (d: ConstructorParameters<typeof VkIdSignInService>[0]) => new VkIdSignInService(d).start(),
      vkPendingKey,
      'vk_unavailable',
    ],
  ])('%s: a page that cannot open removes the record and raises', async (_, start, key, code) => {
    const { secureStore, deps: d } = deps(async () => {
      throw new Error('blocked');
    });
    const error = await start(d).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).code).toBe(code);
    expect(secureStore.values.has(key)).toBe(false);
  });
});

describe('reading a callback', () => {
  const ticket = 'T'.repeat(43);
  const verifier = 'v'.repeat(43);
  const now = 50_000_000;

  function services() {
    const secureStore = new MemorySecureStore();
    const drafts = new OnboardingDraftStore();
    const deps = {
      baseUrl: new URL('https://api.zavira.test/api'),
      secureStore,
      drafts,
      open: async () => {},
      now: () => now,
      hosts,
    };
    return {
      secureStore,
      drafts,
      telegram: new TelegramSignInService(deps),
      vk: new VkIdSignInService(deps),
    };
  }

  it.each([
    `/auth/telegram?ticket=${'x'.repeat(42)}`,
    `/auth/telegram?ticket=${ticket}&ticket=${ticket}`,
    '/auth/telegram',
  ])('Telegram without a valid ticket (%s) leaves the record alone', async (uri) => {
    const s = services();
    await s.secureStore.set(telegramPendingKey, JSON.stringify({ v: verifier, t: now }));
    expect(await s.telegram.readCallback(uri)).toBeNull();
    expect(s.secureStore.values.has(telegramPendingKey)).toBe(true);
  });

  it.each([
    [
      'a sign-in 599 s old',
      { v: verifier, t: now - 599_000 },
      { userId: null, payload: { ticket, verifier } },
    ],
    ['a linking', { v: verifier, t: now, user: 'u1' }, { userId: 'u1', payload: { ticket, verifier } }],
    ['a record 600 s old', { v: verifier, t: now - 600_000 }, null],
    ['a record from the future', { v: verifier, t: now + 1 }, null],
    ['a malformed verifier', { v: 'short', t: now }, null],
  ])('Telegram with %s', async (_, record, expected) => {
    const s = services();
    await s.secureStore.set(telegramPendingKey, JSON.stringify(record));
    expect(await s.telegram.readCallback(`/auth/telegram?ticket=${ticket}`)).toEqual(expected);
    expect(s.secureStore.values.has(telegramPendingKey)).toBe(false);
  });

  it('Telegram puts the draft of a sign-in record back after a restart', async () => {
    const s = services();
    const draft = { inviteCode: 'GOLD-1', handle: 'anna_k' };
    await s.secureStore.set(telegramPendingKey, JSON.stringify({ v: verifier, t: now, draft }));
    await s.telegram.readCallback(`/app/auth/telegram?ticket=${ticket}`);
    expect(await s.drafts.read()).toMatchObject(draft);
  });

  it('VK ID reads the record for a valid ticket or an error, and otherwise leaves it alone', async () => {
    const s = services();
    const record = JSON.stringify({ verifier, user: 'u1', at: now });
    await s.secureStore.set(vkPendingKey, record);
    expect(await s.vk.readCallback('/app/auth/vk?ticket=short')).toBeNull();
    expect(s.secureStore.values.get(vkPendingKey)).toBe(record);
    expect(await s.vk.readCallback('/app/auth/vk?error=cancelled')).toEqual({ verifier, userId: 'u1' });
    expect(s.secureStore.values.has(vkPendingKey)).toBe(false);
    await s.secureStore.set(vkPendingKey, record);
    expect(await s.vk.readCallback(`/app/auth/vk?ticket=${ticket}`)).toEqual({ verifier, userId: 'u1' });
    expect(await s.vk.readCallback(`/app/auth/vk?ticket=${ticket}`)).toBeNull();
  });
});
