import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function CommunityScreen(props: { id: string; inviteKey: string | null; embedded: boolean }) {
  return <ScreenPlaceholder name="CommunityScreen" inputs={{ ...props }} />;
}
