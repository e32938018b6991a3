import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../core/services';
import { registerUserScopedQuery } from '../../core/session/user-scoped-state';

/** The events the user has joined or created. */
export const myEventsProvider = queryOptions({
  queryKey: ['myEvents'],
  queryFn: ({ client }) => servicesOf(client).repository.fetchEvents(),
});
registerUserScopedQuery('myEventsProvider', ['myEvents']);
