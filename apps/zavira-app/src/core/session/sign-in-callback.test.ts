import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../api/api-error';
import type { TelegramCallback } from './external-sign-in';
import type { PendingVkState } from './pending-sign-in';
import {
  type CallbackPage,
  type CallbackServices,
  completeTelegramCallback,
  completeVkCallback,
} from './sign-in-callback';

const ticket = 'T'.repeat(43);
const verifier = 'v'.repeat(43);
const payload = { ticket, verifier };

interface Setup {
  readonly telegram?: TelegramCallback | null | Error;
  readonly vk?: PendingVkState | null;
  readonly signedIn?: string | null;
  /** What the flow answers: true when the user has to register, or a failure. */
  readonly flow?: boolean | Error;
  readonly link?: Error;
}

function harness(setup: Setup) {
  const events: string[] = [];
  const queryClient = new QueryClient();
  queryClient.setQueryData(['linkedSignInMethods', 'u1'], { telegram: false });
  const answer = async <T>(value: T | Error): Promise<T> => {
    if (value instanceof Error) throw value;
    return value;
  };
  const services: CallbackServices = {
    telegramSignIn: {
      readCallback: async () => {
        events.push('read Telegram record');
        return answer(setup.telegram ?? null);
      },
    },
    vkIdSignIn: {
      readCallback: async () => {
        events.push('read VK ID record');
        return setup.vk ?? null;
      },
    },
    signInFlow: {
      continueWithTelegram: async () => {
        events.push('continue with Telegram');
        return answer(setup.flow ?? false);
      },
      continueWithVk: async () => {
        events.push('continue with VK ID');
        return answer(setup.flow ?? false);
      },
      takeReturnPath: () => '/p/anna',
    },
    session: { whenReady: async () => setup.signedIn ?? null },
    repository: {
      linkTelegram: async (_, userId) => {
        events.push(`link Telegram to ${userId}`);
        await answer(setup.link ?? null);
      },
      linkVk: async (_, userId) => {
        events.push(`link VK ID to ${userId}`);
        await answer(setup.link ?? null);
      },
    },
    queryClient,
  };
  let shown = true;
  const page: CallbackPage = {
    isShown: () => shown,
    markLinking: () => events.push('linking'),
    fail: (message) => events.push(`fail: ${message}`),
    replace: (location) => events.push(`replace ${location}`),
    showSnackBar: (message) => events.push(`snack: ${message}`),
  };
  return {
    events,
    services,
    page,
    hide: () => {
      shown = false;
    },
    stale: () => queryClient.getQueryState(['linkedSignInMethods', 'u1'])?.isInvalidated,
  };
}

const telegramUri = `/auth/telegram?ticket=${ticket}`;
const failedTelegram = 'fail: Не получилось войти через Telegram. Попробуйте ещё раз';

describe('the Telegram callback', () => {
  it.each([
    ['a registered user', false, 'replace /p/anna'],
    ['a new user', true, 'replace /onboarding'],
  ])('signs %s in or hands them to the registration', async (_, needsRegistration, last) => {
    const h = harness({ telegram: { userId: null, payload }, flow: needsRegistration });
    await completeTelegramCallback(h.services, h.page, telegramUri);
    expect(h.events).toEqual(['read Telegram record', 'continue with Telegram', last]);
  });

  it('links Telegram to the account it was started for', async () => {
    const h = harness({ telegram: { userId: 'u1', payload }, signedIn: 'u1' });
    await completeTelegramCallback(h.services, h.page, telegramUri);
    expect(h.events).toEqual([
      'read Telegram record',
      'linking',
      'link Telegram to u1',
      'snack: Вход через Telegram подключён',
      'replace /settings',
    ]);
    expect(h.stale()).toBe(true);
  });

  it.each([
    ['another account', 'u2'],
    ['nobody', null],
  ])('refuses the link while %s is signed in, without asking the server', async (_, signedIn) => {
    const h = harness({ telegram: { userId: 'u1', payload }, signedIn });
    await completeTelegramCallback(h.services, h.page, telegramUri);
    expect(h.events).toEqual([
      'read Telegram record',
      'linking',
      'fail: Аккаунт сменился. Начните привязку Telegram заново',
    ]);
  });

  it.each([
    ['no record', { telegram: null }, failedTelegram],
    ['an unreadable record', { telegram: new Error('not JSON') }, failedTelegram],
    ['a refusal of the server', { flow: new ApiError(401, 'ticket_expired', 'Истекло') }, 'fail: Истекло'],
    ['an answer that does not decode', { flow: new TypeError('no user_id') }, failedTelegram],
  ] as const)('shows %s as its failure', async (_, setup, last) => {
    const h = harness({ telegram: { userId: null, payload }, ...setup });
    await completeTelegramCallback(h.services, h.page, telegramUri);
    expect(h.events.at(-1)).toBe(last);
  });

  it('neither changes nor leaves a page that is gone', async () => {
    const h = harness({ telegram: { userId: null, payload } });
    const done = completeTelegramCallback(h.services, h.page, telegramUri);
    h.hide();
    await done;
    expect(h.events).toEqual(['read Telegram record']);
  });
});

describe('the VK ID callback', () => {
  const vkUri = `/app/auth/vk?ticket=${ticket}`;

  it('signs in on the app-link route and hands a new user to the registration', async () => {
    const h = harness({ vk: { verifier, userId: null }, flow: true });
    await completeVkCallback(h.services, h.page, vkUri, true);
    expect(h.events).toEqual(['read VK ID record', 'continue with VK ID', 'replace /onboarding']);
  });

  it('never reads the record without the app-link flag', async () => {
    const h = harness({ vk: { verifier, userId: null } });
    await completeVkCallback(h.services, h.page, `/auth/vk?ticket=${ticket}`, false);
    expect(h.events).toEqual(['fail: Подтверждение VK ID истекло. Попробуйте ещё раз']);
  });

  it('shows a cancelled linking as a linking failure; the record was consumed', async () => {
    const h = harness({ vk: { verifier, userId: 'u1' }, signedIn: 'u1' });
    await completeVkCallback(h.services, h.page, '/app/auth/vk?error=cancelled', true);
    expect(h.events).toEqual(['read VK ID record', 'linking', 'fail: Вход через VK ID отменён']);
  });

  it('links VK ID, or refuses when the account changed', async () => {
    const ok = harness({ vk: { verifier, userId: 'u1' }, signedIn: 'u1' });
    await completeVkCallback(ok.services, ok.page, vkUri, true);
    expect(ok.events.slice(-3)).toEqual([
      'link VK ID to u1',
      'snack: Вход через VK ID подключён',
      'replace /settings',
    ]);
    const changed = harness({ vk: { verifier, userId: 'u1' }, signedIn: 'u2' });
    await completeVkCallback(changed.services, changed.page, vkUri, true);
    expect(changed.events.at(-1)).toBe('fail: Аккаунт сменился. Начните привязку VK ID заново');
    expect(changed.events.some((event) => event.startsWith('link VK'))).toBe(false);
  });

  it('shows other failures with the generic text', async () => {
    const h = harness({ vk: { verifier, userId: null }, flow: new TypeError('no user_id') });
    await completeVkCallback(h.services, h.page, vkUri, true);
    expect(h.events.at(-1)).toBe('fail: Не удалось выполнить действие. Попробуйте ещё раз');
  });
});
