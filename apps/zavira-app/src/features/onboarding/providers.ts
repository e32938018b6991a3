import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../core/services';
import { onboardingKeys } from './onboarding-keys';

/** The signed-in user's personal invitations. */
export const myInvitesProvider = queryOptions({
  queryKey: onboardingKeys.myInvites,
  queryFn: ({ client }) => servicesOf(client).repository.fetchMyInvites(),
});

/**
 * Whether registration needs an invitation; a server without the endpoint
 * (404) counts as requiring one. Dropped as soon as no screen watches it.
 */
export const registrationPolicyProvider = queryOptions({
  queryKey: onboardingKeys.registrationPolicy,
  queryFn: ({ client }) => servicesOf(client).repository.fetchRegistrationPolicy(),
  gcTime: 0,
});
