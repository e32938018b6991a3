import { request } from 'node:https';
import { fetch } from 'undici';

export const network = [fetch, request];
