import { asObject, type JsonObject, requireString, typedOptObjectList } from '../../../models/json-decode';
import {
  optBool,
  optNullableString,
  typedOptNumber,
  typedOptObject,
} from '../../../models/json-decode-extra';

/** One notification of the signed-in user. */
export interface NotificationItem {
  readonly id: string;
  /** "connection_requested", "connection_accepted", "invite_redeemed" or a kind the app does not know. */
  readonly kind: string;
  readonly actorName: string | null;
  /** The person the notification is about (the requester of a connection request). */
  readonly actorUserId: string | null;
  readonly read: boolean;
  readonly createdAt: Date | null;
}

/** The notifications in the server's order with the unread count. */
export interface NotificationsPage {
  readonly unread: number;
  readonly notifications: readonly NotificationItem[];
}

const millisecondsFrom = 1e12;

/**
 * Lenient on purpose: the server has sent both seconds and milliseconds. A
 * number below 10^12 is seconds; anything that is not a positive number is no time.
 */
function createdAtFrom(value: unknown): Date | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  return new Date(Math.trunc(value < millisecondsFrom ? value * 1000 : value));
}

function notificationFromJson(json: JsonObject): NotificationItem {
  const actor = typedOptObject(json, 'actor');
  return {
    id: requireString(json, 'id'),
    kind: requireString(json, 'kind'),
    actorName: actor ? optNullableString(actor, 'display_name') : null,
    actorUserId: actor ? optNullableString(actor, 'user_id') : null,
    read: optBool(json, 'read'),
    createdAt: createdAtFrom(json.created_at),
  };
}

export const NotificationsPage = {
  fromJson(value: unknown): NotificationsPage {
    const json = asObject(value, 'the notifications');
    return {
      unread: Math.trunc(typedOptNumber(json, 'unread') ?? 0),
      notifications: typedOptObjectList(json, 'notifications', notificationFromJson),
    };
  },
} as const;
