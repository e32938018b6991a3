import { ZaviraSkeleton } from '@zavira/design-system';

/** What a screen shows while a card loads. */
export function CardLoadingPlaceholder() {
  return <ZaviraSkeleton layout="card" semanticLabel="Открываем визитку" />;
}
