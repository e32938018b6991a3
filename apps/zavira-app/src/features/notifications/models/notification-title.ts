import type { NotificationItem } from './notifications-page';

/** The one-line text of a notification by its kind. */
export function notificationTitle(item: NotificationItem): string {
  switch (item.kind) {
    case 'connection_requested':
      return `${item.actorName ?? 'Кто-то'} хочет познакомиться`;
    case 'connection_accepted':
      return `Связь установлена: ${item.actorName ?? 'новый контакт'} теперь в вашей книге`;
    case 'invite_redeemed':
      return `${item.actorName ?? 'Ваш знакомый'} принял ваш золотой ключ`;
    default:
      return 'Новое событие';
  }
}
