import { Card } from '../../features/cards/models/card';

export const decoders = [Card];
