/*
 * Reads an e-mail and a password out of an unknown value and returns them, or throws an HttpError
 * at the first rule broken: the address's form, the password's length, then whether another
 * account holds the address.
 */
import { HttpError } from './http';
import type { DevStore } from './store';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The e-mail and password rules the server applies to a password sign-in method. */
export function checkCredentials(
  store: DevStore,
  value: unknown,
  userId: string | null,
): { email: string; password: string } {
  // A value that is not an object becomes an empty one, so it ends in the 400 for the e-mail.
  const fields = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const email = typeof fields.email === 'string' ? fields.email.trim() : '';
  const password = typeof fields.password === 'string' ? fields.password : '';
  if (email.length > 254 || !emailPattern.test(email)) {
    throw new HttpError(400, 'invalid_email', 'Введите действующий адрес почты');
  }
  // The minimum counts code points and the maximum UTF-8 bytes: 15 four-byte emoji pass, as 15
  // characters and 60 bytes.
  if (Array.from(password).length < 15 || Buffer.byteLength(password, 'utf8') > 256) {
    throw new HttpError(
      400,
      'invalid_password',
      'Пароль должен содержать не менее 15 символов и занимать не более 256 байт',
    );
  }
  const holder = store.userByIdentifier(email);
  // With a null userId, an address held by anyone is refused.
  if (holder && holder.id !== userId) {
    throw new HttpError(409, 'email_taken', 'Эта почта уже используется для входа');
  }
  return { email, password };
}
