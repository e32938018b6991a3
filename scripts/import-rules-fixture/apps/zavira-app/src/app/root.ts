import { token } from '../core/secure-store/secure-store';
import { PublicCardScreen } from '../features/cards/public/PublicCardScreen';

export const root = [PublicCardScreen, token];
