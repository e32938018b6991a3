import {
  errorMessageOf,
  usePopOverlay,
  useStillShown,
  ZaviraButton,
  zaviraTypeClass,
} from '@zavira/design-system';
import { useRef, useState } from 'react';
import { useServices } from '../../../core/services';
import type { SessionTokens } from '../../../core/session/session-tokens';
import { CredentialsFields } from './CredentialsFields';
import styles from './PasswordForm.module.css';
import { checkPasswordSignIn, validatePasswordSignUp } from './password-rules';

/** What the form's sheet closes with: the tokens of a sign-in, or true once a password was added. */
export type PasswordFormResult = SessionTokens | true;

/**
 * The password form of its sheet: a sign-in without `expectedUserId`, else
 * adding a password to that account. The texts live only in this form's
 * state; nothing keeps the password once the sheet has closed.
 */
export function PasswordForm({ expectedUserId }: { readonly expectedUserId: string | null }) {
  const { repository } = useServices();
  const pop = usePopOverlay<PasswordFormResult>();
  const addPasswordMode = expectedUserId !== null;
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The flag itself is a ref: a second submit in the same tick must see it.
  const busyNow = useRef(false);
  const stillShown = useStillShown();

  async function submitPasswordForm(): Promise<void> {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setError(null);
    try {
      let result: PasswordFormResult;
      if (expectedUserId === null) {
        const { identifier, password: typed } = checkPasswordSignIn(login, password);
        result = await repository.signInWithPassword(identifier, typed);
      } else {
        await repository.addPassword(validatePasswordSignUp(login, password), expectedUserId);
        result = true;
      }
      if (!stillShown()) return;
      pop(result);
    } catch (failure) {
      if (stillShown()) setError(errorMessageOf(failure));
    } finally {
      busyNow.current = false;
      if (stillShown()) setBusy(false);
    }
  }

  return (
    <CredentialsFields
      login={login}
      onLoginChanged={setLogin}
      password={password}
      onPasswordChanged={setPassword}
      addPasswordMode={addPasswordMode}
      enabled={!busy}
      onSubmit={() => void submitPasswordForm()}
    >
      {addPasswordMode && (
        <p className={`${styles.hint} ${zaviraTypeClass('bodySmall')}`}>
          Для входа подойдут эта почта и ваш @адрес визитки.
        </p>
      )}
      {error !== null && (
        <p className={`${styles.error} ${zaviraTypeClass('bodySmall')}`} role="alert">
          {error}
        </p>
      )}
      <div className={styles.submit}>
        <ZaviraButton
          type="submit"
          label={addPasswordMode ? 'Добавить пароль' : 'Войти'}
          // The form's submission runs the submit; the press itself only has to be enabled.
          onPressed={() => {}}
          loading={busy}
          fullWidth
        />
      </div>
    </CredentialsFields>
  );
}
