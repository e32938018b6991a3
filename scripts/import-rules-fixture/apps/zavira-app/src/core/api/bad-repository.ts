import { cardsProvider } from '../../features/cards/providers/cards-provider';

export const repository = cardsProvider;
