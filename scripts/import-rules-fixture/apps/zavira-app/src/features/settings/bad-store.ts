import { token } from '../../core/secure-store/secure-store';

export const settings = token;
