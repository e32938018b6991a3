export const token = 'stored';
