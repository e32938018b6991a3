import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonObject } from '../../../models/json-decode';
import { notificationTitle } from './notification-title';
import { type NotificationItem, NotificationsPage } from './notifications-page';

const item = { id: 'n1', kind: 'connection_requested' };

describe('NotificationsPage.fromJson', () => {
  it('an empty answer has nothing unread', () => {
    expect(NotificationsPage.fromJson({})).toEqual({ unread: 0, notifications: [] });
  });

  it('a notification with only id and kind, and one with its actor', () => {
    const page = NotificationsPage.fromJson({
      unread: 2.9,
      notifications: [
        item,
        { ...item, id: 'n2', actor: { display_name: 'Иван', user_id: 'u2' }, read: true },
      ],
    });
    expect(page).toEqual({
      unread: 2,
      notifications: [
        {
          id: 'n1',
          kind: 'connection_requested',
          actorName: null,
          actorUserId: null,
          read: false,
          createdAt: null,
        },
        {
          id: 'n2',
          kind: 'connection_requested',
          actorName: 'Иван',
          actorUserId: 'u2',
          read: true,
          createdAt: null,
        },
      ],
    });
  });

  it.each<[string, unknown, number | null]>([
    ['Unix seconds', 1_700_000_000, 1_700_000_000_000],
    ['fractional seconds', 1_700_000_000.5, 1_700_000_000_500],
    ['milliseconds', 1_700_000_000_123, 1_700_000_000_123],
    ['zero', 0, null],
    ['a negative number', -5, null],
    ['a text', '2026-01-01', null],
    ['null', null, null],
  ])('created_at as %s', (_name, createdAt, millis) => {
    const decoded = NotificationsPage.fromJson({ notifications: [{ ...item, created_at: createdAt }] });
    expect(decoded.notifications[0]!.createdAt?.getTime() ?? null).toBe(millis);
  });

  it('an unknown kind is kept', () => {
    expect(
      NotificationsPage.fromJson({ notifications: [{ ...item, kind: 'new_feature' }] }).notifications[0]!
        .kind,
    ).toBe('new_feature');
  });

  it.each<[string, JsonObject]>([
    ['unread as a text', { unread: '2' }],
    ['notifications that are not a list', { notifications: {} }],
    ['a notification that is not an object', { notifications: ['n1'] }],
    ['a notification without a kind', { notifications: [{ id: 'n1' }] }],
    ['a numeric id', { notifications: [{ ...item, id: 1 }] }],
    ['an actor that is not an object', { notifications: [{ ...item, actor: 'Иван' }] }],
  ])('%s fails the decode', (_name, json) => {
    expect(() => NotificationsPage.fromJson(json)).toThrow(DecodeError);
  });
});

describe('notificationTitle', () => {
  const of = (kind: string, actorName: string | null): NotificationItem => ({
    id: 'n',
    kind,
    actorName,
    actorUserId: null,
    read: false,
    createdAt: null,
  });

  it.each([
    ['connection_requested', 'Иван', 'Иван хочет познакомиться'],
    ['connection_requested', null, 'Кто-то хочет познакомиться'],
    ['connection_accepted', 'Иван', 'Связь установлена: Иван теперь в вашей книге'],
    ['connection_accepted', null, 'Связь установлена: новый контакт теперь в вашей книге'],
    ['invite_redeemed', 'Иван', 'Иван принял ваш золотой ключ'],
    ['invite_redeemed', null, 'Ваш знакомый принял ваш золотой ключ'],
    ['something_else', 'Иван', 'Новое событие'],
  ])('%s by %j', (kind, name, title) => {
    expect(notificationTitle(of(kind, name))).toBe(title);
  });
});
