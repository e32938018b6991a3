import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function ContactsScreen(props: { selectedId: string | null }) {
  return <ScreenPlaceholder name="ContactsScreen" inputs={{ ...props }} />;
}
