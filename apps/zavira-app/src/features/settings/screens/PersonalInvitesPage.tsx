import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function PersonalInvitesPage() {
  return <ScreenPlaceholder name="PersonalInvitesPage" />;
}
