import { token } from '../secure-store/secure-store';

export const tokenStore = token;
