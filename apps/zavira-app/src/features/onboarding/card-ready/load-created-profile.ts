import { ApiError } from '../../../core/api/api-error';
import type { CardProfile } from '../../../models/card-profile';
import type { OnboardingDraft } from '../../../models/onboarding-draft';

/** The server makes the new card shortly after the registration answer; until then it answers 404. */
export const profileFetchAttempts = 12;
export const profileFetchPauseMs = 600;

export interface CreatedProfileDeps {
  readonly fetchMyProfile: () => Promise<CardProfile>;
  readonly updateHeadline: (card: CardProfile, headline: string) => Promise<CardProfile>;
  readonly clearDraft: () => Promise<void>;
  readonly invalidateCards: () => Promise<void>;
  readonly sleep: (ms: number, signal: AbortSignal) => Promise<void>;
}

/** Waits the pause out, or ends early (without failing) when the signal aborts. */
export function abortableSleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

async function fetchWhenCreated(deps: CreatedProfileDeps, signal: AbortSignal): Promise<CardProfile | null> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await deps.fetchMyProfile();
    } catch (failure) {
      const notYet = failure instanceof ApiError && failure.status === 404;
      if (!notYet || attempt >= profileFetchAttempts) throw failure;
    }
    await deps.sleep(profileFetchPauseMs, signal);
    if (signal.aborted) return null;
  }
}

/**
 * The new user's card once the server has made it, with the typed headline
 * put on it; the draft is cleared only after that, so a retry applies the
 * headline again. Null when the page went away meanwhile.
 */
export async function loadCreatedProfile(
  draft: OnboardingDraft | null,
  deps: CreatedProfileDeps,
  signal: AbortSignal,
): Promise<CardProfile | null> {
  let card = await fetchWhenCreated(deps, signal);
  if (card === null || signal.aborted) return null;
  if (draft && draft.headline !== '' && draft.headline !== card.headline) {
    card = await deps.updateHeadline(card, draft.headline);
  }
  await deps.clearDraft();
  await deps.invalidateCards();
  return card;
}
