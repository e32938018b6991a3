import { startDevApi } from '../../../../dev-api/src/index';

export const share = startDevApi;
