import { root } from '../../../apps/zavira-app/src/app/root';

export const kitPart = root;
