import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function MyCardEditorPage(props: { cardId: string | null }) {
  return <ScreenPlaceholder name="MyCardEditorPage" inputs={{ ...props }} />;
}
