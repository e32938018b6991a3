import { queryOptions } from '@tanstack/react-query';
import { servicesOf } from '../../core/services';
import { registerUserScopedQuery } from '../../core/session/user-scoped-state';

/** The user's matching questionnaire. */
export const matchingQuestionnaireProvider = queryOptions({
  queryKey: ['matchingQuestionnaire'],
  queryFn: ({ client }) => servicesOf(client).repository.fetchQuestionnaire(),
});
registerUserScopedQuery('matchingQuestionnaireProvider', ['matchingQuestionnaire']);

/** People to meet in a community, by community id; reloaded each time the tab is shown again. */
export const communityRecommendationsProvider = (communityId: string) =>
  queryOptions({
    queryKey: ['communityRecommendations', communityId],
    queryFn: ({ client }) => servicesOf(client).repository.fetchCommunityRecommendations(communityId),
    gcTime: 0,
  });
registerUserScopedQuery('communityRecommendationsProvider', ['communityRecommendations']);

/** People to meet at an event, by event id; kept after the deck closes until invalidated. */
export const eventRecommendationsProvider = (eventId: string) =>
  queryOptions({
    queryKey: ['eventRecommendations', eventId],
    queryFn: ({ client }) => servicesOf(client).repository.fetchEventRecommendations(eventId),
  });
registerUserScopedQuery('eventRecommendationsProvider', ['eventRecommendations']);
