import { useQuery } from '@tanstack/react-query';
import {
  errorMessageOf,
  useIsWideLayout,
  useOverlays,
  useSteadyWhilePressed,
  useStillShown,
  ZaviraAvatar,
  ZaviraButton,
  ZaviraLogo,
  zaviraFixedColors,
} from '@zavira/design-system';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { loadOnce } from '../../../core/load-once';
import { pushOrGo } from '../../../core/routing/navigation';
import { usePageStack } from '../../../core/routing/page-stack';
import { invitePath } from '../../../core/routing/paths';
import { useServices } from '../../../core/services';
import { vkSignInAvailableProvider } from '../../../core/session/sign-in-providers';
import { callingScreen, signInStartDeps } from '../../../core/session/sign-in-start';
import { OnboardingDraft } from '../../../models/onboarding-draft';
import { LegalDocument } from '../legal/legal-document';
import { useOpenLegalDocument } from '../legal/open-legal-document';
import { registrationPolicyProvider } from '../providers';
import { WelcomeCardStack } from './WelcomeCardStack';
import styles from './WelcomeScreen.module.css';

const welcomeLegalLinks = [LegalDocument.privacy, LegalDocument.support];

// The sign-in sheet and its form are not drawn in the first frame: their code loads once it is painted.
const passwordSheets = loadOnce(() => import('../password/password-sheets'));
// The external sign-ins load their code when one starts.
const externalSignIn = loadOnce(() => import('../../../core/session/external-sign-in'));
// The invitation code sheet (its text field and sheet) loads on its first tap.
const inviteCodeSheet = loadOnce(() => import('../invite/InviteCodeSheet'));

/**
 * The first screen of a signed-out user: the five ways in. Given an invite
 * code (the invitation landing page), every way in keeps it in the draft.
 */
export function WelcomeScreen({ inviteCode, inviterName }: { inviteCode: string; inviterName: string }) {
  const services = useServices();
  const { onboardingDrafts, signInFlow } = services;
  const overlays = useOverlays();
  const stack = usePageStack();
  const wide = useIsWideLayout();
  const stillShown = useStillShown();
  const openLegal = useOpenLegalDocument();
  // The page is centred: a button that appears late moves the others, so it never appears mid-tap.
  const vkAvailable = useSteadyWhilePressed(useQuery(vkSignInAvailableProvider).data === true);
  const inviteRequired = useSteadyWhilePressed(useQuery(registrationPolicyProvider).data === true);
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  // A second tap while the code sheet's code loads would open a second sheet.
  const openingCodeSheet = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [restored, setRestored] = useState({ code: '', name: '' });
  const latestStack = useRef(stack);
  useLayoutEffect(() => {
    latestStack.current = stack;
  });

  // A frame's callbacks run before it is painted; a task they queue runs after.
  useEffect(() => {
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => void passwordSheets().catch(() => undefined));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);

  // The held draft is read once, when the screen opens.
  const restoring = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once at creation
  useEffect(() => {
    if (restoring.current) return;
    restoring.current = true;
    void onboardingDrafts.read().then((draft) => {
      if (stillShown() && inviteCode === '' && draft) {
        setRestored({ code: draft.inviteCode || '', name: draft.inviterName || '' });
      }
    });
  }, []);

  // Chosen independently: a public card's sign-up brings a name without a code.
  const effectiveCode = inviteCode !== '' ? inviteCode : restored.code;
  const effectiveInviter = inviterName !== '' ? inviterName : restored.name;
  const shownInviter = useSteadyWhilePressed(effectiveInviter);

  const screen = callingScreen(stillShown, latestStack);
  const startDeps = signInStartDeps(services);

  /** `prepare` runs before the buttons turn busy (and so disabled), so a sheet opens with the focus where it was. */
  async function runWelcomeAction(
    action: () => Promise<void>,
    prepare: () => Promise<unknown> = async () => undefined,
  ): Promise<void> {
    if (busyNow.current) return;
    busyNow.current = true;
    setError(null);
    try {
      await prepare();
      setBusy(true);
      if (effectiveCode !== '') {
        const held = (await onboardingDrafts.read()) ?? OnboardingDraft.empty;
        await onboardingDrafts.save(
          OnboardingDraft.copyWith(held, {
            inviteCode: effectiveCode,
            inviterName: effectiveInviter,
            shareToken: '',
          }),
        );
      }
      if (stillShown()) await action();
    } catch (failure) {
      if (stillShown()) setError(errorMessageOf(failure));
    } finally {
      busyNow.current = false;
      if (stillShown()) setBusy(false);
    }
  }

  const startPasswordRegistration = async () => {
    await signInFlow.startOver();
    if (stillShown()) pushOrGo(latestStack.current, '/onboarding?method=password', wide);
  };

  const openInviteCodeSheet = async () => {
    if (openingCodeSheet.current) return;
    openingCodeSheet.current = true;
    let sheet: Awaited<ReturnType<typeof inviteCodeSheet>>;
    try {
      setError(null);
      sheet = await inviteCodeSheet();
    } catch (failure) {
      if (stillShown()) setError(errorMessageOf(failure));
      return;
    } finally {
      openingCodeSheet.current = false;
    }
    if (!stillShown()) return;
    const code = await sheet.showInviteCodeSheet(overlays);
    if (code !== undefined && stillShown()) latestStack.current.go(invitePath(code));
  };

  const entry = (action: () => Promise<void>, prepare?: () => Promise<unknown>) =>
    busy ? null : () => void runWelcomeAction(action, prepare);

  return (
    <div className={styles.page} data-screen="WelcomeScreen">
      <div className={styles.content}>
        <div className={styles.brand}>
          <ZaviraLogo size={40} />
          <span className={styles.word}>Zavira</span>
        </div>
        <div className={`${styles.halves} ${wide ? styles.wide : ''}`}>
          <WelcomeCardStack />
          <div className={styles.entries}>
            {shownInviter !== '' && (
              <div className={styles.inviter}>
                <ZaviraAvatar name={shownInviter} size={40} />
                <span>{`${shownInviter} приглашает вас в Zavira`}</span>
              </div>
            )}
            <h1 className={styles.headline}>
              Все знакомства —<br />в одной живой визитке
            </h1>
            <p className={styles.lead}>
              Делитесь касанием телефона. Контакты обновляются сами. ИИ знакомит с нужными людьми в ваших
              сообществах.
            </p>
            <div className={styles.buttons}>
              <ZaviraButton
                label="Войти по логину или почте"
                className={styles.signIn}
                foregroundColor={zaviraFixedColors.brandBlue}
                fullWidth
                loading={busy}
                onPressed={entry(
                  async () => (await passwordSheets()).openPasswordSignIn({ overlays, signInFlow }, screen),
                  passwordSheets,
                )}
              />
              {vkAvailable && (
                <ZaviraButton
                  label="Продолжить с VK ID"
                  variant="secondary"
                  className={styles.outlined}
                  fullWidth
                  onPressed={entry(async () => (await externalSignIn()).startVkSignIn(startDeps, screen))}
                />
              )}
              <ZaviraButton
                label="Продолжить с Telegram"
                variant="secondary"
                className={styles.outlined}
                fullWidth
                onPressed={entry(async () => (await externalSignIn()).startTelegramSignIn(startDeps, screen))}
              />
              <ZaviraButton
                label="Зарегистрироваться с паролем"
                variant="ghost"
                className={styles.text}
                fullWidth
                onPressed={entry(startPasswordRegistration)}
              />
              {inviteRequired && (
                <ZaviraButton
                  label="У меня есть код приглашения"
                  variant="ghost"
                  className={styles.text}
                  fullWidth
                  onPressed={busy ? null : () => void openInviteCodeSheet()}
                />
              )}
            </div>
            <div className={styles.legal}>
              {welcomeLegalLinks.map((document) => (
                <ZaviraButton
                  key={document.slug}
                  label={document.title}
                  variant="ghost"
                  className={styles.text}
                  onPressed={() => void openLegal(document)}
                />
              ))}
            </div>
            {error !== null && (
              <p className={styles.error} role="alert">
                {error}
              </p>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
