import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export type ShareMode = 'qr' | 'nfc';

export function CardExchangeScreen(props: { cardId: string | null; mode: ShareMode }) {
  return <ScreenPlaceholder name="CardExchangeScreen" inputs={{ ...props }} />;
}
