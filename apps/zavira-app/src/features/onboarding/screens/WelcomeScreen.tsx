import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function WelcomeScreen(props: { inviteCode: string; inviterName: string }) {
  return <ScreenPlaceholder name="WelcomeScreen" inputs={{ ...props }} />;
}
