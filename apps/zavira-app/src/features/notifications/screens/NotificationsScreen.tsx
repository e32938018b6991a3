import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function NotificationsScreen() {
  return <ScreenPlaceholder name="NotificationsScreen" />;
}
