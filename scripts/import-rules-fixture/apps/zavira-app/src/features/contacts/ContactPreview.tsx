import { PublicCardScreen } from '../cards';
import { cardsProvider } from '../cards/providers/cards-provider';

export const ContactPreview = [PublicCardScreen, cardsProvider];
