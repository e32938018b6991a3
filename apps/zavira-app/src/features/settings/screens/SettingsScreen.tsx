import { useOverlays, ZaviraButton } from '@zavira/design-system';
import { useStore } from 'zustand';
import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';
import { useServices } from '../../../core/services';
import { sessionKeys } from '../../../core/session/session-keys';
import { showAddPasswordSheet } from '../../onboarding/password/password-sheets';

/** The profile tab; for now only its way to add a password to the account. */
export function SettingsScreen() {
  const services = useServices();
  const overlays = useOverlays();
  const userId = useStore(services.session.store, (state) => state.userId);

  async function addPassword(forUser: string): Promise<void> {
    if (await showAddPasswordSheet(overlays, forUser)) {
      void services.queryClient.invalidateQueries({ queryKey: sessionKeys.linkedSignInMethodsRoot });
    }
  }

  return (
    <>
      <ScreenPlaceholder name="SettingsScreen" />
      {userId !== null && (
        <div style={{ padding: '0 24px 24px', maxWidth: 440 }}>
          <ZaviraButton
            label="Добавить вход по паролю"
            variant="secondary"
            onPressed={() => void addPassword(userId)}
            fullWidth
          />
        </div>
      )}
    </>
  );
}
