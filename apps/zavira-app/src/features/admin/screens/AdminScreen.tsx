import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function AdminScreen() {
  return <ScreenPlaceholder name="AdminScreen" />;
}
