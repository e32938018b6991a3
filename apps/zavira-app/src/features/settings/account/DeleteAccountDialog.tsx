import {
  type OverlayHost,
  showErrorSnackBar,
  usePopOverlay,
  ZaviraButton,
  ZaviraDialog,
  ZaviraTextField,
} from '@zavira/design-system';
import { useState } from 'react';
import type { AppServices } from '../../../core/services';
import styles from '../settings.module.css';

/** Asks for the handle before an account is deleted; closes with the trimmed text, or nothing. */
export function DeleteAccountDialog({ handle }: { handle: string }) {
  const pop = usePopOverlay<string>();
  const [typed, setTyped] = useState('');
  return (
    <ZaviraDialog
      title="Удалить аккаунт?"
      content={
        <div className={styles.dialogColumn}>
          <p>Визитка, книга, заметки, связи и уведомления будут удалены навсегда.</p>
          <p>Введите @{handle}, чтобы подтвердить:</p>
          <ZaviraTextField label="Имя пользователя" value={typed} onChanged={setTyped} isHandle />
        </div>
      }
      actions={[
        <ZaviraButton key="cancel" label="Отмена" variant="ghost" onPressed={() => pop()} />,
        <ZaviraButton
          key="delete"
          label="Удалить навсегда"
          variant="destructive"
          onPressed={() => pop(typed.trim())}
        />,
      ]}
    />
  );
}

/**
 * Deletes the account once the user has typed the handle; the server compares
 * it, the app sends it as typed, trimmed. A failure keeps the user signed in.
 */
export async function confirmAndDeleteAccount(
  services: Pick<AppServices, 'repository' | 'session'>,
  overlays: OverlayHost,
  handle: string,
  stillShown: () => boolean,
): Promise<void> {
  const answer = await overlays.showDialog<string>(<DeleteAccountDialog handle={handle} />);
  if (answer === undefined || answer === '') return;
  try {
    await services.repository.deleteAccount(answer);
    // The tokens are gone with the account: no logout call, only the local sign-out.
    await services.session.signOutLocally();
  } catch (error) {
    if (stillShown()) showErrorSnackBar(overlays, error);
  }
}
