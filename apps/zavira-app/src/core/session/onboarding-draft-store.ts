import type { OnboardingDraft } from '../../models/onboarding-draft';

/** The registration draft, in memory only, while the user signs in elsewhere. */
export class OnboardingDraftStore {
  private draft: OnboardingDraft | null = null;

  async read(): Promise<OnboardingDraft | null> {
    return this.draft;
  }

  async save(draft: OnboardingDraft): Promise<void> {
    this.draft = draft;
  }

  async clear(): Promise<void> {
    this.draft = null;
  }
}
