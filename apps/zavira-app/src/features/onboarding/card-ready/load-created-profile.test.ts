/*
 * Checks how the newly registered user's card is awaited and finished. A fake set of dependencies
 * writes each call to a log, so the tests compare the order of calls as well as the result. Its
 * sleep returns at once, so the retry cases take no real time; the real sleep is tested separately
 * at the end.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../core/api/api-error';
import { CardProfile } from '../../../models/card-profile';
import { OnboardingDraft } from '../../../models/onboarding-draft';
import { abortableSleep, type CreatedProfileDeps, loadCreatedProfile } from './load-created-profile';

/**
 * The headline matters here: the tests below expect an update only when the typed one differs from
 * "Дизайнер".
 */
const card = CardProfile.fromJson({
  id: 'c1',
  user_id: 'u1',
  handle: 'anna_new',
  display_name: 'Анна',
  headline: 'Дизайнер',
});
/**
 * Built anew per call; the status 404 is what makes the loader try again, not the code or the
 * text.
 */
const notYet = () => new ApiError(404, 'not_found', 'Визитка ещё готовится');

/**
 * Answers are taken from the front of the list, one per fetch; an Error is thrown and a card
 * returned. The list is consumed, so each test passes its own.
 */
function fake(answers: (CardProfile | Error)[], options: { abortAfterPauses?: number } = {}) {
  const log: string[] = [];
  const controller = new AbortController();
  let pauses = 0;
  const deps: CreatedProfileDeps = {
    fetchMyProfile: async () => {
      log.push('get');
      // Once the list runs out, further fetches answer 404, so an empty list stands for a card
      // that never appears.
      const next = answers.shift() ?? notYet();
      if (next instanceof Error) throw next;
      return next;
    },
    updateHeadline: async (given, headline) => {
      log.push(`put ${headline}`);
      return { ...given, headline };
    },
    clearDraft: async () => {
      log.push('clear');
    },
    invalidateCards: async () => {
      log.push('invalidate');
    },
    sleep: async (ms) => {
      log.push(`wait ${ms}`);
      pauses += 1;
      // Aborting inside the pause imitates the page closing while the loader waits between two
      // attempts.
      if (pauses === options.abortAfterPauses) controller.abort();
    },
  };
  return { deps, log, signal: controller.signal };
}

const withHeadline = (headline: string) => OnboardingDraft.copyWith(OnboardingDraft.empty, { headline });

describe('loadCreatedProfile', () => {
  // The order is the point: the draft is cleared only after the headline has been put, so a failed
  // update leaves it for a retry.
  it('waits out three 404s, then puts the typed headline on the card and clears the draft', async () => {
    const { deps, log, signal } = fake([notYet(), notYet(), notYet(), card]);
    const loaded = await loadCreatedProfile(withHeadline('Иллюстратор'), deps, signal);
    expect(loaded?.headline).toBe('Иллюстратор');
    expect(log).toEqual([
      'get',
      'wait 600',
      'get',
      'wait 600',
      'get',
      'wait 600',
      'get',
      'put Иллюстратор',
      'clear',
      'invalidate',
    ]);
  });

  it.each<[string, OnboardingDraft | null]>([
    ['an empty headline', withHeadline('')],
    ['the card’s own headline', withHeadline('Дизайнер')],
    ['no draft', null],
  ])('sends no update for %s', async (_name, draft) => {
    // The card arrives on the first fetch and is returned unchanged, but the draft is still
    // cleared and the cards still invalidated.
    const { deps, log, signal } = fake([card]);
    expect(await loadCreatedProfile(draft, deps, signal)).toEqual(card);
    expect(log).toEqual(['get', 'clear', 'invalidate']);
  });

  it('gives up with the server’s failure after twelve 404s, keeping the draft', async () => {
    const { deps, log, signal } = fake([]);
    await expect(loadCreatedProfile(withHeadline('x'), deps, signal)).rejects.toThrow(
      'Визитка ещё готовится',
    );
    // Twelve fetches have only eleven pauses between them, because the twelfth failure is thrown
    // before another wait.
    expect(log.filter((entry) => entry === 'get')).toHaveLength(12);
    expect(log.filter((entry) => entry.startsWith('wait'))).toHaveLength(11);
    expect(log).not.toContain('clear');
  });

  // A 500 is not "not yet", so it is rethrown from the first attempt without a pause.
  it('stops at once on another failure', async () => {
    const { deps, log, signal } = fake([new ApiError(500, 'internal', 'Сбой сервера')]);
    await expect(loadCreatedProfile(null, deps, signal)).rejects.toThrow('Сбой сервера');
    expect(log).toEqual(['get']);
  });

  // The abort comes during the second pause, so there is no third fetch, and the result is null
  // rather than an error.
  it('makes no further call once the page is gone', async () => {
    const { deps, log, signal } = fake([], { abortAfterPauses: 2 });
    expect(await loadCreatedProfile(withHeadline('x'), deps, signal)).toBeNull();
    expect(log).toEqual(['get', 'wait 600', 'get', 'wait 600']);
  });
});

describe('abortableSleep', () => {
  it('ends early when aborted', async () => {
    const controller = new AbortController();
    // A full minute would run past the test's time limit, so the test can pass only if the abort
    // ends the sleep.
    const sleeping = abortableSleep(60_000, controller.signal);
    controller.abort();
    await expect(sleeping).resolves.toBeUndefined();
  });
});
