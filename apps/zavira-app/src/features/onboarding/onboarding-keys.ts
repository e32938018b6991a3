import type { QueryKey } from '@tanstack/react-query';

const myInvites: QueryKey = ['myInvites'];
/** A fact of the server, not of the user: it outlives a session. */
const registrationPolicy: QueryKey = ['registrationPolicy'];

/** The query keys of the onboarding and invitation providers. */
export const onboardingKeys = {
  myInvites,
  registrationPolicy,
  /** Dropped at every sign-in and sign-out. */
  userScoped: [myInvites] as readonly QueryKey[],
} as const;
