import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OnboardingDraft } from '../../models/onboarding-draft';
import { ApiError } from '../api/api-error';
import type { RegistrationRequest } from '../api/registration-body';
import { MemorySecureStore } from '../secure-store/secure-store';
import { OnboardingDraftStore } from './onboarding-draft-store';
import { SessionNotifier } from './session-notifier';
import { SignInFlowNotifier } from './sign-in-flow';
import { emptySignInFlowState, hasFreshExternalResult } from './sign-in-flow-state';
import type { SocialSignInPreview } from './social-sign-in-preview';
import { TokenStore } from './token-store';

const stepLoads = vi.hoisted(() => ({ fails: 0, loads: 0 }));

// The steps' module as a chunk: it fails to arrive as often as asked.
async function stepsChunk(importOriginal: () => Promise<typeof import('./sign-in-steps')>) {
  stepLoads.loads += 1;
  if (stepLoads.fails > 0) {
    stepLoads.fails -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal();
}

const payload = { ticket: 't'.repeat(43), verifier: 'v'.repeat(43) };
const tokens = { accessToken: 'a', refreshToken: 'r', userId: 'new-user' };
const preview = (fields: Partial<SocialSignInPreview>): SocialSignInPreview => ({
  registered: false,
  firstName: '',
  lastName: '',
  suggestedHandle: '',
  ...fields,
});

async function flowWith(
  signedInAs: string | null = null,
  registerWith?: (request: RegistrationRequest) => Promise<typeof tokens>,
  Notifier: typeof SignInFlowNotifier = SignInFlowNotifier,
) {
  const store = new MemorySecureStore();
  const calls: string[] = [];
  const session = new SessionNotifier({
    tokenStore: new TokenStore(store),
    logout: async () => {},
    resetUserScopedState: () => calls.push('reset'),
  });
  if (signedInAs) await session.signIn({ ...tokens, userId: signedInAs });
  else await session.build();
  calls.length = 0;
  const drafts = new OnboardingDraftStore();
  const registrations: RegistrationRequest[] = [];
  let now = 1_000_000;
  const flow = new Notifier({
    session,
    drafts,
    now: () => now,
    repository: {
      signInWithTelegram: async () => {
        calls.push('telegram sign-in');
        return tokens;
      },
      signInWithVk: async () => {
        calls.push('vk sign-in');
        return tokens;
      },
      previewTelegramSignIn: async () => preview({ registered: true }),
      previewVkSignIn: async () => preview({ firstName: 'Анна', lastName: '  ' }),
      register: async (request) => {
        registrations.push(request);
        return registerWith ? registerWith(request) : tokens;
      },
    },
  });
  return { flow, session, drafts, calls, registrations, tick: (ms: number) => (now += ms) };
}

describe('SignInFlowNotifier', () => {
  it('takeReturnPath prefers the draft, even an empty one, and allows only public cards', async () => {
    const { flow } = await flowWith();
    flow.set({ ...emptySignInFlowState, returnPath: '/p/anna', draft: OnboardingDraft.empty });
    expect(flow.takeReturnPath()).toBe('/card');
    flow.set({ ...emptySignInFlowState, returnPath: '/p/anna' });
    expect(flow.takeReturnPath()).toBe('/p/anna');
    expect(flow.state).toEqual(emptySignInFlowState);
    flow.set({ ...emptySignInFlowState, returnPath: '/settings' });
    expect(flow.takeReturnPath()).toBe('/card');
  });

  it('finishSignIn keeps an allowed return path of the held draft and signs in', async () => {
    const { flow, session, drafts } = await flowWith();
    await drafts.save(OnboardingDraft.copyWith(OnboardingDraft.empty, { returnPath: '/p/anna' }));
    await flow.finishSignIn(tokens);
    expect(flow.state.returnPath).toBe('/p/anna');
    expect(await drafts.read()).toBeNull();
    expect(session.state.userId).toBe('new-user');
  });

  it('a registered Telegram user is signed in', async () => {
    const { flow, calls, session } = await flowWith();
    expect(await flow.continueWithTelegram(payload)).toBe(false);
    expect(calls).toEqual(['telegram sign-in', 'reset']);
    expect(session.state.userId).toBe('new-user');
  });

  it('an unregistered user keeps the result, prefills the draft and signs another account out first', async () => {
    const { flow, drafts, session, calls } = await flowWith('someone-else');
    await drafts.save(
      OnboardingDraft.copyWith(OnboardingDraft.empty, { handle: 'kept', createdUserId: 'old' }),
    );
    expect(await flow.continueWithVk(payload)).toBe(true);
    expect(await drafts.read()).toMatchObject({ displayName: 'Анна', handle: 'kept', createdUserId: '' });
    expect(session.state.userId).toBeNull();
    expect(calls).toEqual(['reset']);
    expect(flow.state).toMatchObject({ vkPayload: payload, telegramPayload: null, savedAt: 1_000_000 });
  });

  it('an external result is fresh for 299 s and stale at 300 s; a future time is fresh', async () => {
    const { flow, tick } = await flowWith();
    await flow.continueWithVk(payload);
    tick(299_000);
    expect(flow.hasFreshExternalResult()).toBe(true);
    tick(1_000);
    expect(flow.hasFreshExternalResult()).toBe(false);
    expect(hasFreshExternalResult({ ...flow.state, savedAt: 5_000_000 }, 1_000_000)).toBe(true);
  });

  it('startOver empties the state and signs out on the device', async () => {
    const { flow, session } = await flowWith('u1');
    flow.set({ ...emptySignInFlowState, returnPath: '/p/anna' });
    await flow.startOver();
    expect(flow.state).toEqual(emptySignInFlowState);
    expect(session.state.userId).toBeNull();
  });
});

describe('SignInFlowNotifier.register', () => {
  const draft = OnboardingDraft.copyWith(OnboardingDraft.empty, {
    displayName: 'Анна',
    handle: 'anna_new',
    inviteCode: 'ZV-1234',
  });
  const credentials = { email: 'a@example.com', password: 'a-password-of-15+' };
  const heldTelegram = { ...emptySignInFlowState, telegramPayload: payload, savedAt: 1_000_000 };

  it.each<[string, number]>([
    ['without any external result', -1],
    ['with one kept 300 s ago', 300_000],
  ])('fails with auth_expired %s, before anything is saved or sent', async (_name, age) => {
    const { flow, drafts, registrations, tick } = await flowWith();
    if (age >= 0) flow.set(heldTelegram);
    tick(Math.max(age, 0));
    await expect(flow.register(draft, null)).rejects.toMatchObject({
      code: 'auth_expired',
      message: 'Подтвердите вход ещё раз. Ваша визитка сохранена в черновике',
    });
    expect(registrations).toEqual([]);
    expect(await drafts.read()).toBeNull();
  });

  it('registers with a fresh Telegram result and leaves the draft with the new user id', async () => {
    const { flow, drafts, session, registrations, tick } = await flowWith();
    flow.set(heldTelegram);
    tick(299_000);
    await flow.register(draft, null);
    expect(registrations).toHaveLength(1);
    expect(registrations[0]).toMatchObject({
      telegram: payload,
      vk: null,
      credentials: null,
      inviteCode: 'ZV-1234',
      legalVersion: '2026-11-21',
    });
    const registered = OnboardingDraft.copyWith(draft, { createdUserId: 'new-user' });
    expect(flow.state).toEqual({ ...emptySignInFlowState, draft: registered });
    expect(await drafts.read()).toEqual(registered);
    expect(session.state.userId).toBe('new-user');
  });

  it('with a password sends no external result, even one still held', async () => {
    const { flow, registrations } = await flowWith();
    flow.set(heldTelegram);
    await flow.register(draft, credentials);
    expect(registrations[0]).toMatchObject({ credentials, telegram: null, vk: null });
  });

  it('after a failed external registration empties the state, unless it changed meanwhile', async () => {
    const failure = new ApiError(409, 'handle_taken', 'Этот адрес уже занят');
    const failing = await flowWith(null, async () => Promise.reject(failure));
    failing.flow.set(heldTelegram);
    await expect(failing.flow.register(draft, null)).rejects.toBe(failure);
    expect(failing.flow.state).toEqual(emptySignInFlowState);
    expect(await failing.drafts.read()).toEqual(draft);

    const changed = { ...emptySignInFlowState, returnPath: '/p/anna' };
    const racing = await flowWith(null, async () => {
      racing.flow.set(changed);
      throw failure;
    });
    racing.flow.set(heldTelegram);
    await expect(racing.flow.register(draft, null)).rejects.toBe(failure);
    expect(racing.flow.state).toBe(changed);
  });

  it('after a failed password registration keeps the state', async () => {
    const { flow } = await flowWith(null, async () => Promise.reject(new ApiError(400, 'x', 'нет')));
    flow.set(heldTelegram);
    await expect(flow.register(draft, credentials)).rejects.toThrow('нет');
    expect(flow.state).toEqual(heldTelegram);
  });
});

describe('the steps after a tap', () => {
  // Each case meets the steps' module unloaded, as a fresh page does: a flow from a fresh module.
  let Notifier: typeof SignInFlowNotifier;
  let FreshApiError: typeof ApiError;
  beforeEach(async () => {
    vi.resetModules();
    vi.doMock('./sign-in-steps', stepsChunk);
    Notifier = (await import('./sign-in-flow')).SignInFlowNotifier;
    FreshApiError = (await import('../api/api-error')).ApiError;
  });

  const credentials = { email: 'a@example.com', password: 'a-password-of-15+' };
  it.each([
    {
      name: 'a Telegram sign-in',
      step: (flow: SignInFlowNotifier) => flow.continueWithTelegram(payload),
      done: { result: false, calls: ['telegram sign-in', 'reset'], registrations: 0 },
    },
    {
      name: 'a VK ID sign-in',
      step: (flow: SignInFlowNotifier) => flow.continueWithVk(payload),
      done: { result: true, calls: [], registrations: 0 },
    },
    {
      name: 'a registration',
      step: (flow: SignInFlowNotifier) => flow.register(OnboardingDraft.empty, credentials),
      done: { result: undefined, calls: ['reset'], registrations: 1 },
    },
  ])(
    'that cannot load fail $name like a lost connection, do nothing, and load on the next try',
    async ({ step, done }) => {
      const { flow, calls, registrations } = await flowWith(null, undefined, Notifier);
      stepLoads.fails = 1;
      const loadsBefore = stepLoads.loads;
      await expect(step(flow)).rejects.toEqual(FreshApiError.network());
      expect({ calls, registrations: registrations.length, state: flow.state }).toEqual({
        calls: [],
        registrations: 0,
        state: emptySignInFlowState,
      });
      const result = await step(flow);
      expect({ result, calls, registrations: registrations.length }).toEqual(done);
      expect(stepLoads.loads).toBe(loadsBefore + 2);
    },
  );
});
