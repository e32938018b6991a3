import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function CardReadyScreen() {
  return <ScreenPlaceholder name="CardReadyScreen" />;
}
