import type { QueryKey } from '@tanstack/react-query';

const myEvents: QueryKey = ['myEvents'];

/** The query keys of the event providers. */
export const eventKeys = {
  myEvents,
  /** Dropped at every sign-in and sign-out. */
  userScoped: [myEvents] as readonly QueryKey[],
} as const;
