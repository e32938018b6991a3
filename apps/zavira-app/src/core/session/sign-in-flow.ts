import { createStore, type StoreApi } from 'zustand/vanilla';
import { OnboardingDraft } from '../../models/onboarding-draft';
import { ApiError } from '../api/api-error';
import type { RegistrationRequest } from '../api/registration-body';
import { isAllowedReturnPath } from '../routing/return-path';
import type { TelegramAuthPayload, VkAuthPayload } from './auth-payload';
import type { OnboardingDraftStore } from './onboarding-draft-store';
import type { PasswordCredentials } from './password-credentials';
import type { SessionNotifier } from './session-notifier';
import type { SessionTokens } from './session-tokens';
import { displayNameFromPreview, type SocialSignInPreview } from './social-sign-in-preview';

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

/** The version of the legal terms a registration accepts. */
export const registrationLegalVersion = '2026-11-21';

export interface SignInFlowDeps {
  readonly repository: SignInFlowRepository;
  readonly session: SessionNotifier;
  readonly drafts: OnboardingDraftStore;
  readonly now?: () => number;
}

/** Carries a sign-in or sign-up across a trip to an external sign-in page. */
export class SignInFlowNotifier {
  readonly store: StoreApi<SignInFlowState> = createStore<SignInFlowState>(() => emptySignInFlowState);
  readonly now: () => number;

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
  async completeExternalSignIn(
    preview: SocialSignInPreview,
    payload: { readonly telegram: TelegramAuthPayload } | { readonly vk: VkAuthPayload },
  ): Promise<boolean> {
    if (preview.registered) {
      const tokens =
        'telegram' in payload
          ? await this.deps.repository.signInWithTelegram(payload.telegram)
          : await this.deps.repository.signInWithVk(payload.vk);
      await this.finishSignIn(tokens);
      return false;
    }
    const held = (await this.deps.drafts.read()) ?? OnboardingDraft.empty;
    await this.deps.drafts.save(
      OnboardingDraft.copyWith(held, {
        displayName: held.displayName !== '' ? held.displayName : displayNameFromPreview(preview),
        handle: held.handle !== '' ? held.handle : preview.suggestedHandle,
        createdUserId: '',
      }),
    );
    if ((await this.deps.session.whenReady()) !== null) await this.deps.session.signOutLocally();
    this.set({
      ...emptySignInFlowState,
      telegramPayload: 'telegram' in payload ? payload.telegram : null,
      vkPayload: 'vk' in payload ? payload.vk : null,
      savedAt: this.now(),
    });
    return true;
  }

  async continueWithTelegram(payload: TelegramAuthPayload): Promise<boolean> {
    const preview = await this.deps.repository.previewTelegramSignIn(payload);
    return this.completeExternalSignIn(preview, { telegram: payload });
  }

  async continueWithVk(payload: VkAuthPayload): Promise<boolean> {
    const preview = await this.deps.repository.previewVkSignIn(payload);
    return this.completeExternalSignIn(preview, { vk: payload });
  }

  /**
   * Registers with a password, or else with the fresh external result held
   * here, and signs the new user in; the draft, now with the user id, stays
   * in the state for the card-ready screen.
   */
  async register(draft: OnboardingDraft, credentials: PasswordCredentials | null): Promise<void> {
    const st = this.state;
    if (!credentials && !hasFreshExternalResult(st, this.now())) {
      throw new ApiError(401, 'auth_expired', 'Подтвердите вход ещё раз. Ваша визитка сохранена в черновике');
    }
    await this.deps.drafts.save(draft);
    let tokens: SessionTokens;
    try {
      tokens = await this.deps.repository.register({
        displayName: draft.displayName,
        handle: draft.handle,
        inviteCode: draft.inviteCode,
        legalVersion: registrationLegalVersion,
        offerText: draft.offerText,
        searchText: draft.searchText,
        shareToken: draft.shareToken,
        credentials,
        telegram: credentials ? null : st.telegramPayload,
        vk: credentials ? null : st.vkPayload,
      });
    } catch (failure) {
      // The external result is spent; unless something else changed the state meanwhile.
      if (!credentials && this.state === st) this.reset();
      throw failure;
    }
    const registered = OnboardingDraft.copyWith(draft, { createdUserId: tokens.userId });
    this.set({ ...emptySignInFlowState, draft: registered });
    await this.deps.drafts.save(registered);
    await this.deps.session.signIn(tokens);
  }

  async startOver(): Promise<void> {
    this.reset();
    if ((await this.deps.session.whenReady()) !== null) await this.deps.session.signOutLocally();
  }
}
