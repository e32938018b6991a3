import { useQuery } from '@tanstack/react-query';
import { myProfileProvider } from '../../features/cards/providers/my-cards-providers';
import { notificationsProvider } from '../../features/notifications/providers';
import type { CardProfile } from '../../models/card-profile';

/** What the tabs show besides their labels: the unread count on "Контакты", the card on "Профиль". */
export function useTabBadges(): { unread: number; profileCard: CardProfile | null } {
  const notifications = useQuery(notificationsProvider);
  const profile = useQuery(myProfileProvider);
  return {
    unread: notifications.data?.unread ?? 0,
    profileCard: profile.data ?? null,
  };
}

/** The tab's accessible name: its label, with the unread count when there is one. */
export function tabAccessibleName(label: string, count: number): string {
  return count > 0 ? `${label}, новых: ${count}` : label;
}
