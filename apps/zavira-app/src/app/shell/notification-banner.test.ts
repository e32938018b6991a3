import { describe, expect, it } from 'vitest';
import type { NotificationItem } from '../../features/notifications/models/notifications-page';
import { newNotificationFor } from './notification-banner';

const item = (id: string, read = false): NotificationItem => ({
  id,
  kind: 'connection_requested',
  actorName: null,
  actorUserId: null,
  read,
  createdAt: null,
});
const page = (...items: NotificationItem[]) => ({ unread: 0, notifications: items });

describe('newNotificationFor', () => {
  it.each([
    ['the first load', undefined, page(item('a')), '/card', null],
    ['a page gone after a reset', page(item('a')), undefined, '/card', null],
    ['only known items', page(item('a')), page(item('a')), '/card', null],
    ['a new item already read', page(item('a')), page(item('b', true), item('a')), '/card', null],
    ['two new unread items', page(item('a')), page(item('c'), item('b'), item('a')), '/card', 'c'],
    ['a new unread item behind a read one', page(item('a')), page(item('b', true), item('c')), '/card', 'c'],
    ['the notifications screen open', page(item('a')), page(item('b'), item('a')), '/notifications', null],
  ])('%s', (_, previous, next, location, expected) => {
    expect(newNotificationFor(previous, next, location)?.id ?? null).toBe(expected);
  });
});
