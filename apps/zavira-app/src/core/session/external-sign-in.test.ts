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
