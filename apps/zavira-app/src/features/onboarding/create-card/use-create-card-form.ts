/*
 * Holds the create-card form: its texts, the saved draft, the handle check and the ways to sign in
 * or register. An edit updates the texts at once and starts timers that later save the draft and
 * check the handle. Values needed after an await are kept twice, as state for rendering and as a
 * ref for reading the latest value, so both must change together through the setters here. A
 * generation counter discards outdated handle answers, and a busy ref keeps a second external
 * sign-in from starting.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { errorMessageOf, useOverlays, useStillShown } from '@zavira/design-system';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { usePageStack } from '../../../core/routing/page-stack';
import { useServices } from '../../../core/services';
import { startTelegramSignIn, startVkSignIn } from '../../../core/session/external-sign-in';
import { vkSignInAvailableProvider } from '../../../core/session/sign-in-providers';
import { callingScreen, signInStartDeps } from '../../../core/session/sign-in-start';
import { OnboardingDraft } from '../../../models/onboarding-draft';
import { showAiWriter } from '../../editor/ai-writer/show-ai-writer';
import { useOpenLegalDocument } from '../legal/open-legal-document';
import type { HandleAvailability } from '../models/handle-availability';
import { registrationPolicyProvider } from '../providers';
import { showRegistrationTerms } from '../registration/RegistrationTermsDialog';
import {
  type RegistrationForm,
  submitRegistration as runRegistration,
} from '../registration/submit-registration';
import { followsHandleRule, handleRuleMessage, normalizedHandle } from './handle-rules';

/** The pause after the last handle keystroke before it is checked. */
export const handleCheckDelayMs = 350;
/** The pause after the last edit before the draft is saved. */
export const draftSaveDelayMs = 250;

interface CardTexts {
  readonly name: string;
  readonly handle: string;
  readonly headline: string;
}

const noTexts: CardTexts = { name: '', handle: '', headline: '' };

export type ExternalSignIn = 'telegram' | 'vk';

type TimerRef = { current: ReturnType<typeof setTimeout> | null };

/**
 * Clears the ref as well, so a null ref means nothing is pending; calling it again does no harm.
 */
function cancelTimer(timer: TimerRef): void {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

/**
 * The state and the actions of the create-card form. Filling the fields from
 * the draft goes around the edit handlers, so it neither saves nor checks.
 */
export function useCreateCardForm(passwordMode = false) {
  const services = useServices();
  const { repository, onboardingDrafts, signInFlow } = services;
  const overlays = useOverlays();
  const queryClient = useQueryClient();
  const openLegal = useOpenLegalDocument();
  const stillShown = useStillShown();
  const stack = usePageStack();
  // Awaited steps outlive the render they began in, so they navigate through this ref. It is
  // refreshed after each commit, not during the render.
  const latestStack = useRef(stack);
  useLayoutEffect(() => {
    latestStack.current = stack;
  });

  const [texts, setTexts] = useState<CardTexts>(noTexts);
  // What the timers and awaited steps read: the texts as last typed, not as last rendered.
  const current = useRef<CardTexts>(noTexts);
  const [inviteCode, setInviteCodeState] = useState('');
  const [email, setEmailState] = useState('');
  const [password, setPasswordState] = useState('');
  // The fields as last typed, for the registration's awaited steps.
  const inviteCodeRef = useRef('');
  const emailRef = useRef('');
  const passwordRef = useRef('');
  const setInviteCode = (next: string) => {
    inviteCodeRef.current = next;
    setInviteCodeState(next);
  };
  const setEmail = (next: string) => {
    emailRef.current = next;
    setEmailState(next);
  };
  const setPassword = (next: string) => {
    passwordRef.current = next;
    setPasswordState(next);
  };
  const [termsOpen, setTermsOpen] = useState(false);
  const [draft, setDraftState] = useState<OnboardingDraft>(OnboardingDraft.empty);
  // Setting state does not change the value a running function sees, so steps that save and then
  // read the draft go through this ref.
  const draftRef = useRef<OnboardingDraft>(OnboardingDraft.empty);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // Two taps can arrive before the render that disables the buttons; the ref changes at once and
  // stops the second.
  const busyNow = useRef(false);
  const [checking, setChecking] = useState(false);
  const [availability, setAvailabilityState] = useState<HandleAvailability | null>(null);
  const availabilityRef = useRef<HandleAvailability | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [handleError, setHandleErrorState] = useState<string | null>(null);
  const handleErrorRef = useRef<string | null>(null);
  const [showRemoveInvite, setShowRemoveInvite] = useState(false);
  // Numbers the handle checks, and edits raise it too. If check 4 is awaiting its answer when the
  // user types, the counter becomes 5 and answer 4 is ignored.
  const generation = useRef(0);
  const checkTimer: TimerRef = useRef(null);
  const saveTimer: TimerRef = useRef(null);

  const policy = useQuery(registrationPolicyProvider);
  const vkAvailable = useQuery(vkSignInAvailableProvider);

  const setAvailability = (next: HandleAvailability | null) => {
    availabilityRef.current = next;
    setAvailabilityState(next);
  };
  const setHandleError = (next: string | null) => {
    handleErrorRef.current = next;
    setHandleErrorState(next);
  };
  const setDraft = (next: OnboardingDraft) => {
    draftRef.current = next;
    setDraftState(next);
  };
  const showTexts = (next: CardTexts) => {
    current.current = next;
    setTexts(next);
  };

  const saveOnboardingDraft = async () => {
    const { name, handle, headline } = current.current;
    const next = OnboardingDraft.copyWith(draftRef.current, {
      displayName: name.trim(),
      handle: normalizedHandle(handle),
      headline: headline.trim(),
    });
    // Set before the write is awaited, so readers of the draft ref see the new texts even while
    // storage is still working.
    setDraft(next);
    await onboardingDrafts.save(next);
  };

  // Each edit restarts the pause: edits at 0, 100 and 200 ms lead to a single save at about 450
  // ms.
  const scheduleDraftSave = () => {
    cancelTimer(saveTimer);
    saveTimer.current = setTimeout(() => {
      saveTimer.current = null;
      void saveOnboardingDraft();
    }, draftSaveDelayMs);
  };

  // Checks the handle now in the field, first against the local rule and then with the server. It
  // is called by the typing timer, by the draft loader and by the registration, which passes
  // through the form object below.
  const validateHandle = async () => {
    const handle = normalizedHandle(current.current.handle);
    // Raised before the rule test, so even a handle that breaks the rule outdates a request still
    // under way.
    generation.current += 1;
    const asked = generation.current;
    if (!followsHandleRule(handle)) {
      setHandleError(handleRuleMessage);
      return;
    }
    setChecking(true);
    try {
      const answer = await repository.checkHandle(handle);
      if (!stillShown()) return;
      // An answer counts only for the latest check of the handle still in the field.
      if (generation.current === asked && normalizedHandle(current.current.handle) === handle) {
        setAvailability(answer);
        setHandleError(null);
      }
    } catch (failure) {
      // A failed check is shown at the handle field, and only if no newer check or edit has taken
      // over.
      if (stillShown() && generation.current === asked) setHandleError(errorMessageOf(failure));
    } finally {
      // An outdated check must not switch off the indicator that a newer one has turned on.
      if (stillShown() && generation.current === asked) setChecking(false);
    }
  };

  const onNameEdited = (name: string) => {
    showTexts({ ...current.current, name });
    scheduleDraftSave();
  };
  const onHeadlineEdited = (headline: string) => {
    showTexts({ ...current.current, headline });
    scheduleDraftSave();
  };
  // A new handle makes everything known about the old one void: the pending timer, the answer, the
  // error and the indicator are all reset before the new pause starts.
  const onHandleEdited = (handle: string) => {
    showTexts({ ...current.current, handle });
    generation.current += 1;
    cancelTimer(checkTimer);
    setAvailability(null);
    setHandleError(null);
    // Needed here because the check just outdated will skip its own reset.
    setChecking(false);
    scheduleDraftSave();
    checkTimer.current = setTimeout(() => {
      checkTimer.current = null;
      void validateHandle();
    }, handleCheckDelayMs);
  };

  // Fills the form from storage, at the start and again after an external sign-in has brought a
  // result. It replaces all three texts with the stored ones.
  const loadOnboardingDraft = async () => {
    const held = (await onboardingDrafts.read()) ?? OnboardingDraft.empty;
    if (!stillShown()) return;
    setDraft(held);
    showTexts({ name: held.displayName, handle: held.handle, headline: held.headline });
    // Cleared before the handle check, so the form does not wait on the network to appear.
    setLoading(false);
    // A restored handle is checked at once.
    if (held.handle !== '') await validateHandle();
  };

  // StrictMode runs the mount effect twice on one instance; the ref keeps the second run from
  // loading again over the first.
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the draft is loaded once per page
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void loadOnboardingDraft();
    }
  }, []);
  useEffect(
    () => () => {
      cancelTimer(checkTimer);
      cancelTimer(saveTimer);
    },
    [],
  );

  const removeInvite = () => {
    const held = draftRef.current;
    // A return path held together with a share token is dropped with it, while one held without a
    // token is kept. With a token, "/x" becomes ''; without one it stays "/x".
    setDraft(
      OnboardingDraft.copyWith(held, {
        inviteCode: '',
        inviterName: '',
        shareToken: '',
        returnPath: held.shareToken !== '' ? '' : held.returnPath,
      }),
    );
    setShowRemoveInvite(false);
    setError(null);
    // Saved at once, without the typing pause; the draft ref already has the invitation removed,
    // so the save builds on that.
    void saveOnboardingDraft();
  };

  // Opens the writing help with the current headline and the draft's invitation, empty strings
  // being passed as null. A chosen text is applied like a typed one and so is saved after the
  // usual pause; undefined leaves the headline alone.
  const openHeadlineAiHelp = async () => {
    await saveOnboardingDraft();
    const held = draftRef.current;
    const chosen = await showAiWriter(
      overlays,
      current.current.headline,
      'headline',
      held.inviteCode || null,
      held.shareToken || null,
    );
    if (chosen !== undefined && stillShown()) onHeadlineEdited(chosen);
  };

  const screen = callingScreen(stillShown, latestStack);
  const startDeps = signInStartDeps(services);

  // Starts signing in through Telegram or VK. The draft is stored first, so the texts are kept
  // should the sign-in lead away from this page.
  const continueWithExternalSignIn = async (kind: ExternalSignIn) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setError(null);
    // The save below covers the pending one, so the timer would only write the draft a second
    // time.
    cancelTimer(saveTimer);
    try {
      await saveOnboardingDraft();
      if (kind === 'vk') await startVkSignIn(startDeps, screen);
      else await startTelegramSignIn(startDeps, screen);
      // Back with a fresh result: show what the external account filled in.
      if (stillShown() && signInFlow.hasFreshExternalResult()) await loadOnboardingDraft();
    } catch (failure) {
      if (stillShown()) setError(errorMessageOf(failure));
    } finally {
      // The ref is released whatever happens, while the state is touched only if the page is still
      // there.
      busyNow.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  // What the registration steps may see and change. The values are functions reading refs, so a
  // step that runs after an await gets the current text and not the one from the render in which
  // the button was tapped.
  const registrationForm: RegistrationForm = {
    isShown: () => stillShown(),
    isBusy: () => busyNow.current,
    setBusy: (next) => {
      busyNow.current = next;
      setBusy(next);
    },
    setError,
    setTermsOpen,
    setShowRemoveInvite,
    // Stops both timers before saving, so no delayed save or handle check starts in the middle of
    // the registration.
    flushDraft: async () => {
      cancelTimer(saveTimer);
      cancelTimer(checkTimer);
      await saveOnboardingDraft();
    },
    draft: () => draftRef.current,
    setDraft,
    normalizedHandle: () => normalizedHandle(current.current.handle),
    availability: () => availabilityRef.current,
    handleError: () => handleErrorRef.current,
    validateHandle,
    inviteCodeText: () => inviteCodeRef.current,
    // Null tells the registration that there are no credentials to use, as opposed to credentials
    // left blank.
    passwordFields: () => (passwordMode ? { email: emailRef.current, password: passwordRef.current } : null),
  };

  /** "Создать визитку". */
  const submitRegistration = () =>
    runRegistration(registrationForm, {
      invitePolicy: async () => {
        // A policy query left in error is invalidated and awaited first. After that fetchQuery
        // answers from the cache while the entry is fresh and otherwise asks the server, and a
        // failure there rejects to the caller.
        if (queryClient.getQueryState(registrationPolicyProvider.queryKey)?.status === 'error') {
          await queryClient.invalidateQueries({ queryKey: registrationPolicyProvider.queryKey, exact: true });
        }
        return queryClient.fetchQuery(registrationPolicyProvider);
      },
      invalidatePolicy: () =>
        void queryClient.invalidateQueries({ queryKey: registrationPolicyProvider.queryKey, exact: true }),
      checkInvite: (code) => repository.checkInvite(code),
      register: (draft, credentials) => signInFlow.register(draft, credentials),
      showTerms: () => showRegistrationTerms(overlays, openLegal),
      autofill: services.autofill,
    });

  // The password form is reached by its own address, so the draft is saved before going there and
  // the texts can be read back from it.
  const openPasswordRegistration = async () => {
    cancelTimer(saveTimer);
    await saveOnboardingDraft();
    if (stillShown()) latestStack.current.go('/onboarding?method=password');
  };

  const leaveCreateCardForm = async () => {
    await saveOnboardingDraft();
    if (stillShown()) latestStack.current.go('/welcome');
  };

  // Both flags compare with true, so while a query is loading or has failed without data, no
  // invitation code is asked for and VK counts as unavailable.
  return {
    texts,
    normalizedHandle: normalizedHandle(texts.handle),
    inviteCode,
    setInviteCode,
    email,
    setEmail,
    password,
    setPassword,
    draft,
    loading,
    busy,
    termsOpen,
    checking,
    availability,
    error,
    handleError,
    showRemoveInvite,
    invitePolicyRequired: policy.data === true,
    vkAvailable: vkAvailable.data === true,
    onNameEdited,
    onHandleEdited,
    onHeadlineEdited,
    submitRegistration,
    removeInvite,
    openHeadlineAiHelp,
    continueWithExternalSignIn,
    openPasswordRegistration,
    leaveCreateCardForm,
  };
}

/**
 * Derived from the hook's return value, so a member added or removed there changes what the field
 * components can use, with no second list to maintain.
 */
export type CreateCardFormState = ReturnType<typeof useCreateCardForm>;
