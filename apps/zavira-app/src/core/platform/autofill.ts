import type { PasswordCredentials } from '../session/password-credentials';

/** Finishes the entry of a new login, so that the platform may offer to save it. */
export interface AutofillService {
  commit(credentials: PasswordCredentials): Promise<void>;
}

interface PasswordCredentialWindow {
  readonly PasswordCredential?: new (data: { id: string; password: string }) => Credential;
}

/** The browser's credential store where it has one; nothing elsewhere. Never fails. */
export const platformAutofill: AutofillService = {
  async commit(credentials) {
    const Constructor = (globalThis as PasswordCredentialWindow).PasswordCredential;
    if (!Constructor || !navigator.credentials) return;
    try {
      await navigator.credentials.store(
        new Constructor({ id: credentials.email, password: credentials.password }),
      );
    } catch {
      // Saving the login is an offer to the user; a refusal changes nothing here.
    }
  },
};
