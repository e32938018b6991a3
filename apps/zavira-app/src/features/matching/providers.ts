import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../core/services';
import { matchingKeys } from './matching-keys';

/** The user's matching questionnaire. */
export const matchingQuestionnaireProvider = queryOptions({
  queryKey: matchingKeys.questionnaire,
  queryFn: ({ client }) => servicesOf(client).repository.fetchQuestionnaire(),
});

/** People to meet in a community, by community id; reloaded each time the tab is shown again. */
export const communityRecommendationsProvider = (communityId: string) =>
  queryOptions({
    queryKey: matchingKeys.communityRecommendations(communityId),
    queryFn: ({ client }) => servicesOf(client).repository.fetchCommunityRecommendations(communityId),
    gcTime: 0,
  });

/** People to meet at an event, by event id; kept after the deck closes until invalidated. */
export const eventRecommendationsProvider = (eventId: string) =>
  queryOptions({
    queryKey: matchingKeys.eventRecommendations(eventId),
    queryFn: ({ client }) => servicesOf(client).repository.fetchEventRecommendations(eventId),
  });
