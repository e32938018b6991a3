import {
  errorMessageOf,
  useIsWideLayout,
  useOverlays,
  useStillShown,
  ZaviraButton,
  zaviraTypeClass,
} from '@zavira/design-system';
import { useLayoutEffect, useRef, useState } from 'react';
import { pushOrGo } from '../../../core/routing/navigation';
import { usePageStack } from '../../../core/routing/page-stack';
import { useServices } from '../../../core/services';
import type { CallingScreen } from '../../../core/session/external-sign-in';
import { AuthPageFrame } from '../AuthPageFrame';
import { LegalDocument } from '../legal/legal-document';
import { useOpenLegalDocument } from '../legal/open-legal-document';
import { openPasswordSignIn } from '../password/password-sheets';
import styles from './WelcomeScreen.module.css';

const welcomeLegalLinks = [LegalDocument.privacy, LegalDocument.support];

/**
 * The entry page, for now with its two password actions only: sign in with a
 * login or e-mail, or start a registration with a password.
 */
export function WelcomeScreen(_props: { inviteCode: string; inviterName: string }) {
  const services = useServices();
  const overlays = useOverlays();
  const stack = usePageStack();
  const wide = useIsWideLayout();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busyNow = useRef(false);
  const stillShown = useStillShown();
  const latestStack = useRef(stack);
  const openLegal = useOpenLegalDocument();

  useLayoutEffect(() => {
    latestStack.current = stack;
  });

  const screen: CallingScreen = {
    isShown: () => stillShown(),
    go: (location) => latestStack.current.go(location),
  };

  async function signInWithPassword(): Promise<void> {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setError(null);
    try {
      await openPasswordSignIn({ overlays, signInFlow: services.signInFlow }, screen);
    } catch (failure) {
      if (stillShown()) setError(errorMessageOf(failure));
    } finally {
      busyNow.current = false;
      if (stillShown()) setBusy(false);
    }
  }

  async function registerWithPassword(): Promise<void> {
    setError(null);
    try {
      await services.signInFlow.startOver();
      if (stillShown()) pushOrGo(latestStack.current, '/onboarding?method=password', wide);
    } catch (failure) {
      if (stillShown()) setError(errorMessageOf(failure));
    }
  }

  return (
    <div data-screen="WelcomeScreen">
      <AuthPageFrame>
        <h1 className={`${styles.title} ${zaviraTypeClass('headlineSmall')}`}>Zavira</h1>
        <div className={styles.actions}>
          <ZaviraButton
            label="Войти по логину или почте"
            onPressed={() => void signInWithPassword()}
            loading={busy}
            fullWidth
          />
          <ZaviraButton
            label="Зарегистрироваться с паролем"
            variant="secondary"
            onPressed={() => void registerWithPassword()}
            fullWidth
          />
          <div className={styles.legal}>
            {welcomeLegalLinks.map((document) => (
              <ZaviraButton
                key={document.slug}
                label={document.title}
                variant="ghost"
                onPressed={() => void openLegal(document)}
              />
            ))}
          </div>
          {error !== null && (
            <p className={`${styles.error} ${zaviraTypeClass('bodySmall')}`} role="alert">
              {error}
            </p>
          )}
        </div>
      </AuthPageFrame>
    </div>
  );
}
