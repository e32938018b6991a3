import { OnboardingDraft } from '../../models/onboarding-draft';
import { ApiError } from '../api/api-error';
import type { TelegramAuthPayload, VkAuthPayload } from './auth-payload';
import type { PasswordCredentials } from './password-credentials';
import type { SessionTokens } from './session-tokens';
import {
  emptySignInFlowState,
  hasFreshExternalResult,
  type SignInFlowControl,
  type SignInFlowDeps,
} from './sign-in-flow-state';
import { displayNameFromPreview, type SocialSignInPreview } from './social-sign-in-preview';

/** The version of the legal terms a registration accepts. */
const registrationLegalVersion = '2026-11-21';

/** The steps of a sign-in or registration that follow a tap; they load with the first one. */
export class SignInSteps {
  constructor(
    private readonly flow: SignInFlowControl,
    private readonly deps: SignInFlowDeps,
  ) {}

  /** True when the user still has to register. */
  private async completeExternalSignIn(
    preview: SocialSignInPreview,
    payload: { readonly telegram: TelegramAuthPayload } | { readonly vk: VkAuthPayload },
  ): Promise<boolean> {
    if (preview.registered) {
      const tokens: SessionTokens =
        'telegram' in payload
          ? await this.deps.repository.signInWithTelegram(payload.telegram)
          : await this.deps.repository.signInWithVk(payload.vk);
      await this.flow.finishSignIn(tokens);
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
    this.flow.set({
      ...emptySignInFlowState,
      telegramPayload: 'telegram' in payload ? payload.telegram : null,
      vkPayload: 'vk' in payload ? payload.vk : null,
      savedAt: this.flow.now(),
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
   * in the flow, and signs the new user in; the draft, now with the user id,
   * stays in the flow's state for the card-ready screen.
   */
  async register(draft: OnboardingDraft, credentials: PasswordCredentials | null): Promise<void> {
    const flow = this.flow;
    const st = flow.state;
    if (!credentials && !hasFreshExternalResult(st, flow.now())) {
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
      if (!credentials && flow.state === st) flow.reset();
      throw failure;
    }
    const registered = OnboardingDraft.copyWith(draft, { createdUserId: tokens.userId });
    flow.set({ ...emptySignInFlowState, draft: registered });
    await this.deps.drafts.save(registered);
    await this.deps.session.signIn(tokens);
  }
}
