import { type OverlayHost, showTitledSheet } from '@zavira/design-system';
import type { CallingScreen } from '../../../core/session/external-sign-in';
import type { SessionTokens } from '../../../core/session/session-tokens';
import type { SignInFlowNotifier } from '../../../core/session/sign-in-flow';
import { PasswordForm, type PasswordFormResult } from './PasswordForm';

/** The sign-in sheet; the tokens of a sign-in, or none when it was closed. */
export async function showPasswordSignInSheet(host: OverlayHost): Promise<SessionTokens | undefined> {
  const result = await showTitledSheet<PasswordFormResult>(
    host,
    'Вход по паролю',
    <PasswordForm expectedUserId={null} />,
  );
  return result === true ? undefined : result;
}

/** The add-password sheet of the signed-in account; true once the password was added. */
export async function showAddPasswordSheet(host: OverlayHost, userId: string): Promise<true | undefined> {
  const result = await showTitledSheet<PasswordFormResult>(
    host,
    'Добавить вход по паролю',
    <PasswordForm expectedUserId={userId} />,
  );
  return result === true ? true : undefined;
}

/**
 * "Войти по логину или почте": the sheet, then the sign-in and the way to
 * the allowed return path (or "/card"). A sheet closed without a sign-in
 * leaves everything as it was.
 */
export async function openPasswordSignIn(
  deps: { readonly overlays: OverlayHost; readonly signInFlow: SignInFlowNotifier },
  screen: CallingScreen,
): Promise<void> {
  const tokens = await showPasswordSignInSheet(deps.overlays);
  if (!tokens || !screen.isShown()) return;
  await deps.signInFlow.finishSignIn(tokens);
  if (screen.isShown()) screen.go(deps.signInFlow.takeReturnPath());
}
