import { PublicCardScreen } from '../cards/public/PublicCardScreen';

export const ContactCard = PublicCardScreen;
