import { root } from '../../app/root';

export const routes = root;
