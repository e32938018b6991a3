/*
 * Runs `submitRegistration` against an in-memory form and fake dependencies, with no rendering.
 * `run` builds both from a `Setup`: the form reads and writes one `state` object, and the fakes
 * append their calls to one shared `log`, which is how the order of steps is checked. `registered`
 * holds what got through to a successful registration. With no overrides the setup describes a
 * form that passes, so a test names just the parts it changes.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../core/api/api-error';
import type { PasswordCredentials } from '../../../core/session/password-credentials';
import { OnboardingDraft } from '../../../models/onboarding-draft';
import type { HandleAvailability } from '../models/handle-availability';
import { type RegistrationDeps, type RegistrationForm, submitRegistration } from './submit-registration';

const free = (handle: string): HandleAvailability => ({
  available: true,
  handle,
  reason: null,
  suggestion: null,
});
/**
 * Carries a name and a handle but no invitation or share token, so a run with it goes on to ask
 * the policy.
 */
const named = OnboardingDraft.copyWith(OnboardingDraft.empty, { displayName: 'Анна', handle: 'anna_new' });
/**
 * 17 characters, two above the minimum, so the password check passes unless a test replaces it.
 */
const goodPassword = 'a-password-of-15+';

/**
 * Leaving a field out and setting it to null differ here. For `availability`, left out means that
 * "anna_new" was found free, and null means that there is no answer yet; for `password`, null
 * means that the form is not in password mode.
 */
interface Setup {
  draft?: OnboardingDraft;
  handle?: string;
  availability?: HandleAvailability | null;
  /**
   * The availability that `validateHandle` leaves behind. Left out, the check changes nothing;
   * null makes it end without an answer.
   */
  afterCheck?: HandleAvailability | null;
  handleError?: string | null;
  inviteText?: string;
  password?: { email: string; password: string } | null;
  /**
   * True when the server requires an invitation; the default is false.
   */
  policy?: boolean;
  inviteValid?: boolean;
  terms?: boolean;
  registerFails?: Error;
}

/**
 * Creates fresh state on each call, so one test can run two independent registrations.
 */
function run(setup: Setup = {}) {
  const log: string[] = [];
  const state = {
    busy: false,
    error: null as string | null,
    termsOpen: false,
    removeInvite: false,
    shown: true,
    draft: setup.draft ?? named,
    availability: setup.availability === undefined ? free('anna_new') : setup.availability,
  };
  const registered: { draft: OnboardingDraft; credentials: PasswordCredentials | null }[] = [];
  const form: RegistrationForm = {
    isShown: () => state.shown,
    isBusy: () => state.busy,
    setBusy: (busy) => {
      state.busy = busy;
    },
    setError: (error) => {
      state.error = error;
    },
    setTermsOpen: (open) => {
      state.termsOpen = open;
    },
    setShowRemoveInvite: (show) => {
      state.removeInvite = show;
    },
    flushDraft: async () => {
      log.push('save');
    },
    draft: () => state.draft,
    setDraft: (draft) => {
      state.draft = draft;
    },
    normalizedHandle: () => setup.handle ?? 'anna_new',
    availability: () => state.availability,
    handleError: () => setup.handleError ?? null,
    validateHandle: async () => {
      log.push('check handle');
      if (setup.afterCheck !== undefined) state.availability = setup.afterCheck;
    },
    inviteCodeText: () => setup.inviteText ?? '',
    // The default e-mail has spaces around it, so a plain successful run also shows that the
    // credentials are trimmed.
    passwordFields: () =>
      setup.password === undefined ? { email: ' a@example.com ', password: goodPassword } : setup.password,
  };
  const deps: RegistrationDeps = {
    invitePolicy: async () => {
      log.push('policy');
      return setup.policy ?? false;
    },
    invalidatePolicy: () => log.push('invalidate policy'),
    checkInvite: async (code) => {
      log.push(`check ${code}`);
      return { valid: setup.inviteValid ?? true, inviterDisplayName: 'Иван' };
    },
    register: async (draft, credentials) => {
      log.push('register');
      // Thrown before the push, so a failed registration leaves `registered` empty although
      // "register" is in the log.
      if (setup.registerFails) throw setup.registerFails;
      registered.push({ draft, credentials });
    },
    showTerms: async () => {
      // Logs the flag as it stands when the dialog is requested, which shows that
      // `setTermsOpen(true)` came first.
      log.push(`terms open=${state.termsOpen}`);
      return setup.terms ?? true;
    },
    autofill: {
      commit: async (credentials) => {
        log.push(`autofill ${credentials.email}`);
      },
    },
  };
  return { form, deps, state, log, registered, submit: () => submitRegistration(form, deps) };
}

describe('submitRegistration', () => {
  it('registers with the trimmed e-mail and the password as typed after the terms, then finishes the login entry', async () => {
    const { submit, registered, log, state } = run();
    await submit();
    expect(registered).toEqual([
      { draft: named, credentials: { email: 'a@example.com', password: goodPassword } },
    ]);
    // There is no "check handle" entry: the held availability is already for "anna_new", the
    // handle in the form, so it is not checked again.
    expect(log).toEqual(['save', 'policy', 'terms open=true', 'register', 'autofill a@example.com']);
    expect(state).toMatchObject({ busy: false, termsOpen: false, error: null });
  });

  // The handle rows cover the order in which a message is chosen: the form's own handle error,
  // then the reason in the answer, then the general text. In "checked as another one" the held
  // answer is for "anna" while the form has "anna_new", so the check runs, leaves null, and with
  // neither error nor reason the general text appears. The e-mail and password rows get theirs
  // from the exception of `validatePasswordSignUp`, caught by the submission.
  it.each<[string, Setup, string]>([
    ['an empty name', { draft: OnboardingDraft.empty }, 'Как вас представить?'],
    [
      'a taken handle',
      { availability: { ...free('anna_new'), available: false, reason: 'Этот адрес уже занят' } },
      'Этот адрес уже занят',
    ],
    [
      'a handle checked as another one',
      { availability: free('anna'), afterCheck: null },
      'Выберите свободный адрес визитки',
    ],
    [
      'a handle that breaks the rule',
      { availability: null, handleError: 'Адрес: от 3 до 30' },
      'Адрес: от 3 до 30',
    ],
    [
      'a bad e-mail',
      { password: { email: 'anna@', password: goodPassword } },
      'Введите действующий адрес почты',
    ],
    [
      'a short password',
      { password: { email: 'a@example.com', password: 'short' } },
      'Пароль должен содержать не менее 15 символов и занимать не более 256 байт',
    ],
    [
      'a blank code when invitations are required',
      { policy: true, inviteText: '   ' },
      'Проверьте код приглашения или откройте полученную визитку',
    ],
    [
      'a code the server refuses',
      { policy: true, inviteText: 'ZV-1', inviteValid: false },
      'Проверьте код приглашения или откройте полученную визитку',
    ],
  ])('stops at %s with its message, before the terms', async (_name, setup, message) => {
    const { submit, registered, log, state } = run(setup);
    await submit();
    expect(state.error).toBe(message);
    expect(registered).toEqual([]);
    // The terms are the last step before registering, so no one is asked to accept them for a form
    // that would then be refused.
    expect(log.some((entry) => entry.startsWith('terms'))).toBe(false);
    expect(state.busy).toBe(false);
  });

  it('checks a handle typed after the last check before going on', async () => {
    // A null availability has no handle to equal "anna_new", so the check runs, and the submission
    // reads the availability again afterwards to find it free.
    const { submit, log, registered } = run({ availability: null, afterCheck: free('anna_new') });
    await submit();
    expect(log.slice(0, 2)).toEqual(['save', 'check handle']);
    expect(registered).toHaveLength(1);
  });

  it('with invitations required, carries the checked code and its inviter; blanks are not sent to the check', async () => {
    const { submit, registered, log } = run({ policy: true, inviteText: ' ZV-1234 ' });
    await submit();
    expect(log).toContain('check ZV-1234');
    // The draft given to the registration must have the trimmed code and the inviter's name from
    // the check, not the raw text " ZV-1234 ".
    expect(registered[0]?.draft).toMatchObject({ inviteCode: 'ZV-1234', inviterName: 'Иван' });
    const blank = run({ policy: true, inviteText: '  ' });
    await blank.submit();
    expect(blank.log.some((entry) => entry.startsWith('check Z'))).toBe(false);
  });

  it('a draft with an invitation or a share token asks no policy', async () => {
    const withToken = OnboardingDraft.copyWith(named, { shareToken: 'tok' });
    // With `policy: true` and no code typed, asking the policy would end in a refusal; the share
    // token makes the submission skip that whole step.
    const { submit, log, registered } = run({ draft: withToken, policy: true });
    await submit();
    expect(log).not.toContain('policy');
    // The same object, not a copy: the draft is rebuilt only after an invitation code has been
    // checked.
    expect(registered[0]?.draft).toBe(withToken);
  });

  it('without password fields registers with no credentials and offers no login to save', async () => {
    const { submit, registered, log } = run({ password: null });
    await submit();
    expect(registered).toEqual([{ draft: named, credentials: null }]);
    expect(log.some((entry) => entry.startsWith('autofill'))).toBe(false);
  });

  it('a closed terms dialog ends quietly, ready again', async () => {
    // Refusing the terms returns from inside the `try`, and its `finally` clears both flags, so
    // the form can be submitted again with no error shown.
    const { submit, registered, state } = run({ terms: false });
    await submit();
    expect(registered).toEqual([]);
    expect(state).toMatchObject({ busy: false, termsOpen: false, error: null });
  });

  it('a second press while one runs does nothing', async () => {
    const { submit, registered, state } = run();
    // Deliberately not awaited. The call runs synchronously up to its first await, so the busy
    // flag is already set on the next line and the second submit returns at once.
    const first = submit();
    expect(state.busy).toBe(true);
    await submit();
    await first;
    expect(registered).toHaveLength(1);
  });

  // The policy is dropped in both cases, since this code may mean that the held one is outdated.
  // The removal is offered only if the form's draft has an invitation to remove.
  it.each<[string, OnboardingDraft, boolean]>([
    ['with an invitation', OnboardingDraft.copyWith(named, { inviteCode: 'ZV-1' }), true],
    ['without one', named, false],
  ])(
    '"failed_precondition" %s reads the policy again and offers the removal accordingly',
    async (_n, draft, offer) => {
      const failure = new ApiError(400, 'failed_precondition', 'Приглашение больше не действует');
      const { submit, state, log } = run({ draft, registerFails: failure });
      await submit();
      expect(log).toContain('invalidate policy');
      expect(state).toMatchObject({
        error: 'Приглашение больше не действует',
        removeInvite: offer,
        busy: false,
      });
    },
  );

  // Only "failed_precondition" touches the policy. The registration throws before the autofill
  // step, so a login that was not created is not offered for saving.
  it('another failure shows its message and leaves the policy alone', async () => {
    const { submit, state, log } = run({
      registerFails: new ApiError(409, 'handle_taken', 'Этот адрес уже занят'),
    });
    await submit();
    expect(state.error).toBe('Этот адрес уже занят');
    expect(log).not.toContain('invalidate policy');
    expect(log.some((entry) => entry.startsWith('autofill'))).toBe(false);
  });
});
