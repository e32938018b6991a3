import { OnboardingDraft } from '../src/models/onboarding-draft';

/** A whole registration draft as the app keeps it: the members given, every other one empty. */
export const draftWith = (members: Partial<OnboardingDraft>): Record<keyof OnboardingDraft, string> => ({
  ...OnboardingDraft.empty,
  ...members,
});
