import type { QueryKey } from '@tanstack/react-query';
import { adminKeys } from '../features/admin/admin-keys';
import { cardKeys } from '../features/cards/providers/card-keys';
import { communityKeys } from '../features/communities/community-keys';
import { contactKeys } from '../features/contacts/contact-keys';
import { eventKeys } from '../features/events/event-keys';
import { matchingKeys } from '../features/matching/matching-keys';
import { notificationKeys } from '../features/notifications/notification-keys';
import { onboardingKeys } from '../features/onboarding/onboarding-keys';

/**
 * The roots of every user-scoped query, taken from each feature's key
 * factory: a feature lists its own there, and a new feature joins here once.
 */
export const userScopedQueryRoots: readonly QueryKey[] = [
  ...contactKeys.userScoped,
  ...cardKeys.userScoped,
  ...onboardingKeys.userScoped,
  ...notificationKeys.userScoped,
  ...adminKeys.userScoped,
  ...matchingKeys.userScoped,
  ...communityKeys.userScoped,
  ...eventKeys.userScoped,
];
