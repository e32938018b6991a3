import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function PublicCardRoutePage(props: { shareToken?: string; handle?: string }) {
  return <ScreenPlaceholder name="PublicCardRoutePage" inputs={{ ...props }} />;
}
