import { decoders } from '../core/api/decoders';

export const model = decoders;
