import { ZaviraTextField } from '@zavira/design-system';
import { type FormEvent, type KeyboardEvent, type ReactNode, useRef } from 'react';
import styles from './CredentialsFields.module.css';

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
  const passwordRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  // "Next" on the login moves to the password instead of submitting.
  const loginKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    passwordRef.current?.focus();
  };

  return (
    <form className={styles.form} method="post" noValidate onSubmit={submit}>
      <div className={styles.fields}>
        <ZaviraTextField
          label={addPasswordMode ? 'Почта для входа' : 'Логин или почта'}
          name="auth-identifier"
          keyboardType="email"
          autoComplete="username"
          autocorrect={false}
          textInputAction="next"
          hint={addPasswordMode ? 'anna@example.com' : '@anna или anna@example.com'}
          value={login}
          disabled={!enabled}
          onChanged={onLoginChanged}
          onKeyDown={loginKeyDown}
        />
        <ZaviraTextField
          label="Пароль"
          name="auth-password"
          obscureText
          inputRef={passwordRef}
          autoComplete={addPasswordMode ? 'new-password' : 'current-password'}
          textInputAction="done"
          value={password}
          disabled={!enabled}
          onChanged={onPasswordChanged}
          {...(addPasswordMode ? { helpText: 'Не менее 15 символов' } : {})}
        />
      </div>
      {children}
    </form>
  );
}
