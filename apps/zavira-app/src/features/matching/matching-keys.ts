import type { QueryKey } from '@tanstack/react-query';

const questionnaire: QueryKey = ['matchingQuestionnaire'];
const communityRecommendationsRoot: QueryKey = ['communityRecommendations'];
const eventRecommendationsRoot: QueryKey = ['eventRecommendations'];

/** The query keys of the matching providers. */
export const matchingKeys = {
  questionnaire,
  communityRecommendationsRoot,
  communityRecommendations: (communityId: string): QueryKey => [...communityRecommendationsRoot, communityId],
  eventRecommendationsRoot,
  eventRecommendations: (eventId: string): QueryKey => [...eventRecommendationsRoot, eventId],
  /** Dropped with all their instances at every sign-in and sign-out. */
  userScoped: [questionnaire, communityRecommendationsRoot, eventRecommendationsRoot] as readonly QueryKey[],
} as const;
