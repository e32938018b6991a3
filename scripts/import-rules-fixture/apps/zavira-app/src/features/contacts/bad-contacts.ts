import { root } from '../../app/root';

export const contacts = root;
