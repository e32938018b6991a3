import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function EventDiscoverScreen(props: { eventId: string }) {
  return <ScreenPlaceholder name="EventDiscoverScreen" inputs={{ ...props }} />;
}
