import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function VkIdConfirmScreen(props: { uri: string; appLink: boolean }) {
  return <ScreenPlaceholder name="VkIdConfirmScreen" inputs={{ ...props }} />;
}
