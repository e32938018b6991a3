import type { AuthMethod } from './sign-in-method-rows';

/** What linking a method needs of the section and the app. */
export interface LinkSignInContext {
  isBusy(): boolean;
  setBusy(busy: boolean): void;
  /** Whether the section is still shown. */
  isShown(): boolean;
  /** The signed-in user id, or null when nobody is signed in. */
  userId(): string | null;
  /** The add-password sheet for that user; true once a password was added. */
  addPassword(userId: string): Promise<true | undefined>;
  /** Opens VK ID to link it to that user; the callback page finishes the link. */
  startVk(userId: string): Promise<void>;
  /** Opens Telegram to link it to the signed-in user; the callback page finishes the link. */
  startTelegram(): Promise<void>;
  /** Reloads the linked methods and says the password is in. */
  passwordAdded(): void;
  showError(error: unknown): void;
}

/**
 * One linking action at a time. Linking VK ID or Telegram only starts here:
 * the pending record carries the user id it was started for, and the callback
 * page refuses to finish it for anyone else.
 */
export async function linkSignInMethod(context: LinkSignInContext, method: AuthMethod): Promise<void> {
  if (context.isBusy()) return;
  const userId = context.userId();
  if (userId === null) return;
  context.setBusy(true);
  try {
    if (method === 'password') {
      const added = await context.addPassword(userId);
      if (added === true && context.isShown()) context.passwordAdded();
    } else if (method === 'vk') {
      await context.startVk(userId);
    } else {
      await context.startTelegram();
    }
  } catch (error) {
    if (context.isShown()) context.showError(error);
  } finally {
    if (context.isShown()) context.setBusy(false);
  }
}
