import type { QueryKey } from '@tanstack/react-query';

const page: QueryKey = ['notifications'];
const settings: QueryKey = ['notificationSettings'];

/** The query keys of the notification providers. */
export const notificationKeys = {
  page,
  settings,
  /** Dropped at every sign-in and sign-out. */
  userScoped: [page, settings] as readonly QueryKey[],
} as const;
