import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function CreateCardForm(props: { passwordMode: boolean }) {
  return <ScreenPlaceholder name="CreateCardForm" inputs={{ ...props }} />;
}
