import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function EventsScreen() {
  return <ScreenPlaceholder name="EventsScreen" />;
}
