import { errorMessageOf } from '@zavira/design-system';
import { ApiError } from '../../../core/api/api-error';
import type { AutofillService } from '../../../core/platform/autofill';
import type { PasswordCredentials } from '../../../core/session/password-credentials';
import { OnboardingDraft } from '../../../models/onboarding-draft';
import type { HandleAvailability } from '../models/handle-availability';
import type { InviteCheckResult } from '../models/invite-check-result';
import { validatePasswordSignUp } from '../password/password-rules';

/** What the registration reads from and writes to the create-card form. */
export interface RegistrationForm {
  isShown(): boolean;
  isBusy(): boolean;
  setBusy(busy: boolean): void;
  setError(error: string | null): void;
  setTermsOpen(open: boolean): void;
  setShowRemoveInvite(show: boolean): void;
  /** Cancels the pending draft save and handle check, and saves the draft now. */
  flushDraft(): Promise<void>;
  draft(): OnboardingDraft;
  setDraft(draft: OnboardingDraft): void;
  normalizedHandle(): string;
  availability(): HandleAvailability | null;
  handleError(): string | null;
  validateHandle(): Promise<void>;
  inviteCodeText(): string;
  /** The e-mail and password fields, in password mode; null otherwise. */
  passwordFields(): { readonly email: string; readonly password: string } | null;
}

export interface RegistrationDeps {
  /** The registration policy: true when an invitation is required. Re-fetched when it holds a failure. */
  readonly invitePolicy: () => Promise<boolean>;
  /** Drops the held policy so that it is asked again. */
  readonly invalidatePolicy: () => void;
  readonly checkInvite: (code: string) => Promise<InviteCheckResult>;
  readonly register: (draft: OnboardingDraft, credentials: PasswordCredentials | null) => Promise<void>;
  readonly showTerms: () => Promise<boolean>;
  readonly autofill: AutofillService;
}

const notValid: InviteCheckResult = { valid: false, inviterDisplayName: '' };

/**
 * "Создать визитку": the form's own checks, the invitation when the server
 * requires one, the terms, then the registration. Navigation is left to the
 * guard, which follows the new session.
 */
export async function submitRegistration(form: RegistrationForm, deps: RegistrationDeps): Promise<void> {
  if (form.isBusy()) return;
  form.setBusy(true);
  form.setError(null);
  try {
    await form.flushDraft();
    if (!form.isShown()) return;
    let draft = form.draft();
    if (draft.displayName === '') {
      form.setError('Как вас представить?');
      return;
    }
    const handle = form.normalizedHandle();
    if (form.availability()?.handle !== handle) {
      await form.validateHandle();
      if (!form.isShown()) return;
    }
    const answer = form.availability();
    if (answer === null || !answer.available || answer.handle !== form.normalizedHandle()) {
      form.setError(form.handleError() ?? answer?.reason ?? 'Выберите свободный адрес визитки');
      return;
    }
    if (!OnboardingDraft.hasInvite(draft) && (await deps.invitePolicy())) {
      if (!form.isShown()) return;
      const code = form.inviteCodeText().trim();
      const result = code === '' ? notValid : await deps.checkInvite(code);
      if (!result.valid) {
        form.setError('Проверьте код приглашения или откройте полученную визитку');
        return;
      }
      draft = OnboardingDraft.copyWith(draft, { inviteCode: code, inviterName: result.inviterDisplayName });
      form.setDraft(draft);
    }
    const fields = form.passwordFields();
    const credentials = fields === null ? null : validatePasswordSignUp(fields.email, fields.password);
    if (!form.isShown()) return;
    form.setTermsOpen(true);
    const accepted = await deps.showTerms();
    if (!accepted || !form.isShown()) return;
    form.setTermsOpen(false);
    await deps.register(draft, credentials);
    if (credentials && form.isShown()) await deps.autofill.commit(credentials);
  } catch (failure) {
    if (!form.isShown()) return;
    if (failure instanceof ApiError && failure.code === 'failed_precondition') {
      deps.invalidatePolicy();
      form.setShowRemoveInvite(OnboardingDraft.hasInvite(form.draft()));
    }
    form.setError(errorMessageOf(failure));
  } finally {
    if (form.isShown()) {
      form.setBusy(false);
      form.setTermsOpen(false);
    }
  }
}
