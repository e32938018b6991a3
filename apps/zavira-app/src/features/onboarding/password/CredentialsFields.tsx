import { ZaviraIcon, zaviraTypeClass } from '@zavira/design-system';
import { type FormEvent, type KeyboardEvent, type ReactNode, useId, useRef, useState } from 'react';
import styles from './CredentialsFields.module.css';

const visibilityIcon = 0xe6bd;
const visibilityOffIcon = 0xe6be;

export interface CredentialsFieldsProps {
  readonly login: string;
  readonly onLoginChanged: (text: string) => void;
  readonly password: string;
  readonly onPasswordChanged: (text: string) => void;
  readonly addPasswordMode: boolean;
  readonly enabled: boolean;
  /** Runs on the form's submission: its submit button or Enter in the password field. */
  readonly onSubmit: () => void;
  /** The rest of the form, below the fields (its submit button among them). */
  readonly children?: ReactNode;
}

const plainTextInput = {
  autoCapitalize: 'none',
  autoCorrect: 'off',
  spellCheck: false,
} as const;

/**
 * The login and password fields as one real form, so that the browser's and
 * the platform's password managers recognise and fill them. The form never
 * submits natively: its submission only runs `onSubmit`.
 */
export function CredentialsFields({
  login,
  onLoginChanged,
  password,
  onPasswordChanged,
  addPasswordMode,
  enabled,
  onSubmit,
  children,
}: CredentialsFieldsProps) {
  const id = useId();
  const loginId = `${id}-login`;
  const passwordId = `${id}-password`;
  const noteId = `${id}-note`;
  const passwordRef = useRef<HTMLInputElement>(null);
  const [passwordShown, setPasswordShown] = useState(false);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  // "Next" on the login moves to the password instead of submitting.
  const loginKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    passwordRef.current?.focus();
  };

  return (
    <form className={styles.form} method="post" noValidate onSubmit={submit}>
      <div className={styles.fields}>
        <div className={styles.field}>
          <label htmlFor={loginId} className={`${styles.label} ${zaviraTypeClass('labelMedium')}`}>
            {addPasswordMode ? 'Почта для входа' : 'Логин или почта'}
          </label>
          <div className={styles.box}>
            <input
              {...plainTextInput}
              id={loginId}
              name="auth-identifier"
              className={styles.input}
              type="text"
              inputMode="email"
              autoComplete="username"
              enterKeyHint="next"
              placeholder={addPasswordMode ? 'anna@example.com' : '@anna или anna@example.com'}
              value={login}
              disabled={!enabled}
              onChange={(event) => onLoginChanged(event.target.value)}
              onKeyDown={loginKeyDown}
            />
          </div>
        </div>
        <div className={styles.field}>
          <label htmlFor={passwordId} className={`${styles.label} ${zaviraTypeClass('labelMedium')}`}>
            Пароль
          </label>
          <div className={styles.box}>
            <input
              {...plainTextInput}
              ref={passwordRef}
              id={passwordId}
              name="auth-password"
              className={styles.input}
              type={passwordShown ? 'text' : 'password'}
              autoComplete={addPasswordMode ? 'new-password' : 'current-password'}
              enterKeyHint="done"
              value={password}
              disabled={!enabled}
              aria-describedby={addPasswordMode ? noteId : undefined}
              onChange={(event) => onPasswordChanged(event.target.value)}
            />
            <button
              type="button"
              className={styles.toggle}
              aria-label={passwordShown ? 'Скрыть пароль' : 'Показать пароль'}
              title={passwordShown ? 'Скрыть пароль' : 'Показать пароль'}
              disabled={!enabled}
              onClick={() => setPasswordShown((shown) => !shown)}
            >
              <ZaviraIcon icon={passwordShown ? visibilityOffIcon : visibilityIcon} size={22} />
            </button>
          </div>
          {addPasswordMode && (
            <span id={noteId} className={`${styles.note} ${zaviraTypeClass('bodySmall')}`}>
              Не менее 15 символов
            </span>
          )}
        </div>
      </div>
      {children}
    </form>
  );
}
