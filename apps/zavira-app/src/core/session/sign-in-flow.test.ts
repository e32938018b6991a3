import { describe, expect, it } from 'vitest';
import { OnboardingDraft } from '../../models/onboarding-draft';
import { MemorySecureStore } from '../secure-store/secure-store';
import { OnboardingDraftStore } from './onboarding-draft-store';
import { SessionNotifier } from './session-notifier';
import { emptySignInFlowState, hasFreshExternalResult, SignInFlowNotifier } from './sign-in-flow';
import type { SocialSignInPreview } from './social-sign-in-preview';
import { TokenStore } from './token-store';

const payload = { ticket: 't'.repeat(43), verifier: 'v'.repeat(43) };
const tokens = { accessToken: 'a', refreshToken: 'r', userId: 'new-user' };
const preview = (fields: Partial<SocialSignInPreview>): SocialSignInPreview => ({
  registered: false,
  firstName: '',
  lastName: '',
  suggestedHandle: '',
  ...fields,
});

async function flowWith(signedInAs: string | null = null) {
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
  let now = 1_000_000;
  const flow = new SignInFlowNotifier({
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
    },
  });
  return { flow, session, drafts, calls, tick: (ms: number) => (now += ms) };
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
