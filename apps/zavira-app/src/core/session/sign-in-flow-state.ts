import type { OnboardingDraft } from '../../models/onboarding-draft';
import type { RegistrationRequest } from '../api/registration-body';
import type { TelegramAuthPayload, VkAuthPayload } from './auth-payload';
import type { OnboardingDraftStore } from './onboarding-draft-store';
import type { SessionNotifier } from './session-notifier';
import type { SessionTokens } from './session-tokens';
import type { SocialSignInPreview } from './social-sign-in-preview';

// The sign-in flow's state and what it works with, apart from the flow, so that the steps that
// load after a tap (sign-in-steps) use them without importing the flow that loads them.

export interface SignInFlowState {
  readonly returnPath: string;
  readonly telegramPayload: TelegramAuthPayload | null;
  readonly vkPayload: VkAuthPayload | null;
  /** Epoch milliseconds when the external result was kept. */
  readonly savedAt: number | null;
  /** The draft of a registration that has just succeeded. */
  readonly draft: OnboardingDraft | null;
}

export const emptySignInFlowState: SignInFlowState = Object.freeze({
  returnPath: '',
  telegramPayload: null,
  vkPayload: null,
  savedAt: null,
  draft: null,
});

const freshWindowMs = 300_000;

/** An external result less than 300 s old (a time in the future counts as fresh). */
export function hasFreshExternalResult(state: SignInFlowState, now: number): boolean {
  if (!state.telegramPayload && !state.vkPayload) return false;
  if (state.savedAt === null) return false;
  return now - state.savedAt < freshWindowMs;
}

/** The repository operations the flow needs. */
export interface SignInFlowRepository {
  signInWithTelegram(payload: TelegramAuthPayload): Promise<SessionTokens>;
  signInWithVk(payload: VkAuthPayload): Promise<SessionTokens>;
  previewTelegramSignIn(payload: TelegramAuthPayload): Promise<SocialSignInPreview>;
  previewVkSignIn(payload: VkAuthPayload): Promise<SocialSignInPreview>;
  register(request: RegistrationRequest): Promise<SessionTokens>;
}

export interface SignInFlowDeps {
  readonly repository: SignInFlowRepository;
  readonly session: SessionNotifier;
  readonly drafts: OnboardingDraftStore;
  readonly now?: () => number;
}

/** What the steps after a tap do with the flow that holds their state. */
export interface SignInFlowControl {
  readonly state: SignInFlowState;
  now(): number;
  set(state: SignInFlowState): void;
  reset(): void;
  finishSignIn(tokens: SessionTokens): Promise<void>;
}
