import { fetch } from 'undici';

export const transport = fetch;
