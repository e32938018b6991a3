import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function NfcTagScreen() {
  return <ScreenPlaceholder name="NfcTagScreen" />;
}
