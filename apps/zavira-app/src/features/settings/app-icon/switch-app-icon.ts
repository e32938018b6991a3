import { plainErrorText } from '@zavira/design-system';
import type { AppIconId } from '../../../core/platform/app-icon-service';

/** What a switch needs of the picker and the app. */
export interface AppIconSwitchContext {
  setIcon(id: AppIconId): Promise<void>;
  /** The selection click after a switch; nothing where the device has none. */
  haptic(): void;
  /** Re-reads the current icon, for the picker and the settings row. */
  invalidateCurrent(): void;
  /** Whether the picker is still shown. */
  isShown(): boolean;
  setSettingId(id: AppIconId | null): void;
  setErrorText(text: string | null): void;
}

/** Switches the launcher icon; a failure shows under the picker and the previous icon stays marked. */
export async function switchAppIcon(context: AppIconSwitchContext, id: AppIconId): Promise<void> {
  context.setSettingId(id);
  context.setErrorText(null);
  try {
    await context.setIcon(id);
    context.haptic();
    context.invalidateCurrent();
  } catch (error) {
    if (context.isShown()) context.setErrorText(plainErrorText(error));
  } finally {
    if (context.isShown()) context.setSettingId(null);
  }
}
