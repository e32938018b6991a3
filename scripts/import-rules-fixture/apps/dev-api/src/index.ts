export const startDevApi = (): null => null;
