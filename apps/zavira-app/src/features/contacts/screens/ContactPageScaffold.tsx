import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function ContactPageScaffold(props: { id: string }) {
  return <ScreenPlaceholder name="ContactPageScaffold" inputs={{ ...props }} />;
}
