import type { QueryKey } from '@tanstack/react-query';

const myInvites: QueryKey = ['myInvites'];
/** A fact of the server, not of the user: it outlives a session. */
const registrationPolicy: QueryKey = ['registrationPolicy'];
/** Kept for the app's life: checking a code writes the draft, which must happen once per code. */
const inviteCheckRoot: QueryKey = ['inviteCheck'];

/** The query keys of the onboarding and invitation providers. */
export const onboardingKeys = {
  myInvites,
  registrationPolicy,
  inviteCheckRoot,
  inviteCheck: (code: string): QueryKey => [...inviteCheckRoot, code],
  /** Dropped at every sign-in and sign-out. */
  userScoped: [myInvites] as readonly QueryKey[],
} as const;
