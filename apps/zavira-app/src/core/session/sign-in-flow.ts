import { createStore, type StoreApi } from 'zustand/vanilla';
import type { OnboardingDraft } from '../../models/onboarding-draft';
import { loadCallModule } from '../api/load-call-module';
import { loadOnce } from '../load-once';
import { isAllowedReturnPath } from '../routing/return-path';
import type { TelegramAuthPayload, VkAuthPayload } from './auth-payload';
import type { PasswordCredentials } from './password-credentials';
import type { SessionTokens } from './session-tokens';
import {
  emptySignInFlowState,
  hasFreshExternalResult,
  type SignInFlowControl,
  type SignInFlowDeps,
  type SignInFlowState,
} from './sign-in-flow-state';

/** Carries a sign-in or sign-up across a trip to an external sign-in page. */
export class SignInFlowNotifier implements SignInFlowControl {
  readonly store: StoreApi<SignInFlowState> = createStore<SignInFlowState>(() => emptySignInFlowState);
  readonly now: () => number;

  /** The steps after a tap, loaded with the first; a load that fails reads as a lost connection. */
  private readonly steps = loadOnce(
    async () => new (await loadCallModule(() => import('./sign-in-steps'))).SignInSteps(this, this.deps),
  );

  constructor(private readonly deps: SignInFlowDeps) {
    this.now = deps.now ?? Date.now;
  }

  get state(): SignInFlowState {
    return this.store.getState();
  }

  hasFreshExternalResult(): boolean {
    return hasFreshExternalResult(this.state, this.now());
  }

  set(state: SignInFlowState): void {
    this.store.setState(state, true);
  }

  reset(): void {
    this.set(emptySignInFlowState);
  }

  takeReturnPath(): string {
    const state = this.state;
    const candidate = state.draft ? state.draft.returnPath : state.returnPath;
    this.reset();
    return isAllowedReturnPath(candidate) ?? '/card';
  }

  async finishSignIn(tokens: SessionTokens): Promise<void> {
    const draft = await this.deps.drafts.read();
    await this.deps.drafts.clear();
    const returnPath = isAllowedReturnPath(draft?.returnPath ?? '') ?? '';
    this.set({ ...emptySignInFlowState, returnPath });
    await this.deps.session.signIn(tokens);
  }

  /** True when the user still has to register. */
  async continueWithTelegram(payload: TelegramAuthPayload): Promise<boolean> {
    return (await this.steps()).continueWithTelegram(payload);
  }

  /** True when the user still has to register. */
  async continueWithVk(payload: VkAuthPayload): Promise<boolean> {
    return (await this.steps()).continueWithVk(payload);
  }

  /**
   * Registers with a password, or else with the fresh external result held
   * here, and signs the new user in; the draft, now with the user id, stays
   * in the state for the card-ready screen.
   */
  async register(draft: OnboardingDraft, credentials: PasswordCredentials | null): Promise<void> {
    return (await this.steps()).register(draft, credentials);
  }

  async startOver(): Promise<void> {
    this.reset();
    if ((await this.deps.session.whenReady()) !== null) await this.deps.session.signOutLocally();
  }
}
