import { cardsProvider } from '../providers/cards-provider';

export const cardModel = cardsProvider;
