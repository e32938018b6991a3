import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../core/services';
import { registerUserScopedQuery } from '../../core/session/user-scoped-state';

/** The signed-in user's personal invitations. */
export const myInvitesProvider = queryOptions({
  queryKey: ['myInvites'],
  queryFn: ({ client }) => servicesOf(client).repository.fetchMyInvites(),
});
registerUserScopedQuery('myInvitesProvider', ['myInvites']);
