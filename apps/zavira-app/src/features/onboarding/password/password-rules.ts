import { characterCount } from '@zavira/design-system';
import { ApiError } from '../../../core/api/api-error';
import type { PasswordCredentials } from '../../../core/session/password-credentials';

const maxLoginCharacters = 254;
const maxPasswordBytes = 256;
const minPasswordCharacters = 15;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

export interface PasswordSignIn {
  readonly identifier: string;
  readonly password: string;
}

/**
 * The texts of a password sign-in as they are sent: the login trimmed, the
 * password exactly as typed. Refused on the device when either is empty or
 * too long, so such a form never reaches the server.
 */
export function checkPasswordSignIn(login: string, password: string): PasswordSignIn {
  const identifier = login.trim();
  if (
    identifier === '' ||
    characterCount(identifier) > maxLoginCharacters ||
    password === '' ||
    utf8Length(password) > maxPasswordBytes
  ) {
    throw new ApiError(400, 'invalid_credentials', 'Проверьте логин и пароль');
  }
  return { identifier, password };
}

/** The rules of a new password and its e-mail (adding a password, registering with one). */
export function validatePasswordSignUp(email: string, password: string): PasswordCredentials {
  const trimmed = email.trim();
  if (characterCount(trimmed) > maxLoginCharacters || !emailPattern.test(trimmed)) {
    throw new ApiError(400, 'invalid_email', 'Введите действующий адрес почты');
  }
  if (characterCount(password) < minPasswordCharacters || utf8Length(password) > maxPasswordBytes) {
    throw new ApiError(
      400,
      'invalid_password',
      'Пароль должен содержать не менее 15 символов и занимать не более 256 байт',
    );
  }
  return { email: trimmed, password };
}
