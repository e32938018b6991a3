import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../core/services';
import { registerUserScopedQuery } from '../../core/session/user-scoped-state';

/** The statistics of the last days, by number of days. */
export const adminStatsProvider = (days: number) =>
  queryOptions({
    queryKey: ['adminStats', days],
    queryFn: ({ client }) => servicesOf(client).repository.fetchAdminStats(days),
  });
registerUserScopedQuery('adminStatsProvider', ['adminStats']);

/** Every root invitation issued so far. */
export const adminInvitesProvider = queryOptions({
  queryKey: ['adminInvites'],
  queryFn: ({ client }) => servicesOf(client).repository.fetchAdminInvites(),
});
registerUserScopedQuery('adminInvitesProvider', ['adminInvites']);
