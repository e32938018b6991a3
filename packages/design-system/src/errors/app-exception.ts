/**
 * The family of the app's own errors that carry a text for the user. It lives
 * in the kit so that the kit can show an error without importing the app.
 */
export abstract class AppException extends Error {
  protected constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

export const genericErrorMessage = 'Не удалось выполнить действие. Попробуйте ещё раз';

/** The text a screen shows for any error. */
export function errorMessageOf(error: unknown): string {
  return error instanceof AppException ? error.message : genericErrorMessage;
}

/**
 * The text of a local check that raised a plain error with a text of its own
 * (a picked file above its limit, a failed icon change): the first
 * "Exception: " removed.
 */
export function plainErrorText(error: unknown): string {
  if (error instanceof AppException) return error.message;
  const text = error instanceof Error ? error.message : String(error);
  return text.replace('Exception: ', '');
}
