// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../secure-store/secure-store';
import { lazyTelegramSignIn, lazyVkIdSignIn } from './lazy-external-sign-in';
import { OnboardingDraftStore } from './onboarding-draft-store';
import { telegramPendingKey, vkPendingKey } from './pending-sign-in';

function deps() {
  const opened: string[] = [];
  const secureStore = new MemorySecureStore();
  return {
    opened,
    secureStore,
    deps: {
      baseUrl: new URL('https://api.zavira.test/api'),
      secureStore,
      drafts: new OnboardingDraftStore(),
      open: async (url: string) => {
        opened.push(url);
      },
      hosts: { productionApiHost: 'api.zavira.test', siteHost: 'zavira.test' },
    },
  };
}

describe('the sign-ins loaded on first use', () => {
  it.each([
    [
      'Telegram',
      lazyTelegramSignIn,
      telegramPendingKey,
      'https://zavira.test/login/telegram?target=app&challenge=',
    ],
    [
      'VK ID',
      lazyVkIdSignIn,
      vkPendingKey,
      'https://api.zavira.test/api/auth/vk/start?target=app&challenge=',
    ],
  ])('%s starts as the service does: its pending record, then its page', async (_, make, key, page) => {
    const { opened, secureStore, deps: d } = deps();
    await make(d).start();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toContain(page);
    expect(secureStore.values.has(key)).toBe(true);
  });

  it('reads no callback without a ticket, and leaves the pending record for the one that has it', async () => {
    const { secureStore, deps: d } = deps();
    const telegram = lazyTelegramSignIn(d);
    await telegram.start();
    expect(await telegram.readCallback('/auth/telegram')).toBeNull();
    expect(secureStore.values.has(telegramPendingKey)).toBe(true);
    await telegram.discardPending();
    expect(secureStore.values.has(telegramPendingKey)).toBe(false);
  });
});
