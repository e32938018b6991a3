import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../core/services';
import { eventKeys } from './event-keys';

/** The events the user has joined or created. */
export const myEventsProvider = queryOptions({
  queryKey: eventKeys.myEvents,
  queryFn: ({ client }) => servicesOf(client).repository.fetchEvents(),
});
