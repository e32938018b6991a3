import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function MyCardPage() {
  return <ScreenPlaceholder name="MyCardPage" />;
}
