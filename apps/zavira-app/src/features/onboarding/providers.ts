import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../core/services';
import { onboardingKeys } from './onboarding-keys';

/** The signed-in user's personal invitations. */
export const myInvitesProvider = queryOptions({
  queryKey: onboardingKeys.myInvites,
  queryFn: ({ client }) => servicesOf(client).repository.fetchMyInvites(),
});
