import type { QueryKey } from '@tanstack/react-query';

const myInvites: QueryKey = ['myInvites'];

/** The query keys of the onboarding and invitation providers. */
export const onboardingKeys = {
  myInvites,
  /** Dropped at every sign-in and sign-out. */
  userScoped: [myInvites] as readonly QueryKey[],
} as const;
