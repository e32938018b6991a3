import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function TelegramConfirmScreen(props: { uri: string }) {
  return <ScreenPlaceholder name="TelegramConfirmScreen" inputs={{ ...props }} />;
}
