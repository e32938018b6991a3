import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function SettingsScreen() {
  return <ScreenPlaceholder name="SettingsScreen" />;
}
