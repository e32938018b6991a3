import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function InviteLandingPage(props: { code: string }) {
  return <ScreenPlaceholder name="InviteLandingPage" inputs={{ ...props }} />;
}
