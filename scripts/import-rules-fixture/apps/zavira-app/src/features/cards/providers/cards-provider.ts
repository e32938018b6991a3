import { Card } from '../models/card';

export const cardsProvider = Card;
