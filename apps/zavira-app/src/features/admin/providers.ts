import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../core/services';
import { adminKeys } from './admin-keys';

/** The statistics of the last days, by number of days. */
export const adminStatsProvider = (days: number) =>
  queryOptions({
    queryKey: adminKeys.stats(days),
    queryFn: ({ client }) => servicesOf(client).repository.fetchAdminStats(days),
  });

/** Every root invitation issued so far. */
export const adminInvitesProvider = queryOptions({
  queryKey: adminKeys.invites,
  queryFn: ({ client }) => servicesOf(client).repository.fetchAdminInvites(),
});

/**
 * The card a report page names, by its user id, for the session it was read
 * in: keyed by the signed-in user too, so a sign-in or sign-out reads it
 * again (its owner flag depends on who asks). Not part of the user-scoped reset.
 */
export const reportTargetCardProvider = (cardId: string, sessionUserId: string | null) =>
  queryOptions({
    queryKey: adminKeys.reportTargetCard(cardId, sessionUserId),
    queryFn: async ({ client }) => {
      const services = servicesOf(client);
      await services.session.whenReady();
      return services.repository.fetchUserProfile(cardId);
    },
  });
