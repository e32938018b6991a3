import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { AppException } from '@zavira/design-system';
import { servicesOf } from '../../core/services';
import { adminKeys } from './admin-keys';

class NotAnAdministrator extends AppException {
  constructor() {
    super('Нет доступа');
  }
}

/**
 * Runs an administrators' call only for a user whose role check has answered
 * "admin". The reset at a change of user refetches the area's queries while
 * the earlier user's screen is still up; by the next microtask the session
 * names the new user, whose role is not known yet, so nothing is sent.
 */
async function asAdministrator<T>(client: QueryClient, call: () => Promise<T>): Promise<T> {
  await Promise.resolve();
  const userId = servicesOf(client).session.state.userId;
  if (userId === null || client.getQueryData(adminKeys.isAdmin(userId)) !== true)
    throw new NotAnAdministrator();
  return call();
}

/**
 * Whether the signed-in user is an administrator: only the exact role "admin",
 * and any failure counts as no, so the check itself never fails. Keyed by the
 * user id; signed out it asks nothing.
 */
export const isAdminProvider = (userId: string | null) =>
  queryOptions({
    queryKey: adminKeys.isAdmin(userId),
    queryFn: async ({ client }): Promise<boolean> => {
      if (userId === null) return false;
      try {
        return await servicesOf(client).repository.isAdmin();
      } catch {
        return false;
      }
    },
  });

/** The statistics of the last days, by number of days. */
export const adminStatsProvider = (days: number) =>
  queryOptions({
    queryKey: adminKeys.stats(days),
    queryFn: ({ client }) =>
      asAdministrator(client, () => servicesOf(client).repository.fetchAdminStats(days)),
  });

/** Every root invitation issued so far. */
export const adminInvitesProvider = queryOptions({
  queryKey: adminKeys.invites,
  queryFn: ({ client }) => asAdministrator(client, () => servicesOf(client).repository.fetchAdminInvites()),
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
