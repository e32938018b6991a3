import { randomUUID } from 'node:crypto';
import { connectionStoreOf } from './connection-store';
import type { DevApi } from './dev-api';
import { socialStoreOf } from './social-store';

export interface DevNotification {
  readonly id: string;
  readonly kind: string;
  readonly actor: { readonly userId: string; readonly displayName: string } | null;
  read: boolean;
  /** Unix seconds. */
  readonly createdAt: number;
}

/** Each account's notifications, newest first. */
export class NotificationStore {
  private readonly byUser = new Map<string, DevNotification[]>();

  listOf(userId: string): DevNotification[] {
    return this.byUser.get(userId) ?? [];
  }

  add(userId: string, fields: Omit<DevNotification, 'id' | 'createdAt'>): DevNotification {
    const item: DevNotification = {
      id: `n-${randomUUID()}`,
      createdAt: Math.floor(Date.now() / 1000),
      ...fields,
    };
    this.byUser.set(userId, [item, ...this.listOf(userId)]);
    return item;
  }

  markAllRead(userId: string): void {
    for (const item of this.listOf(userId)) item.read = true;
  }

  /** An answered request is no longer offered: its notification goes. */
  dropRequestsFrom(userId: string, actorId: string): void {
    this.byUser.set(
      userId,
      this.listOf(userId).filter(
        (item) => item.kind !== 'connection_requested' || item.actor?.userId !== actorId,
      ),
    );
  }
}

/** The notification's actor: the account's id and its current name. */
export function actorOf(api: DevApi, userId: string): DevNotification['actor'] {
  const user = api.store.users.get(userId);
  return user ? { userId: user.id, displayName: user.displayName } : null;
}

export function notificationJson(item: DevNotification): Record<string, unknown> {
  return {
    id: item.id,
    kind: item.kind,
    read: item.read,
    created_at: item.createdAt,
    ...(item.actor ? { actor: { user_id: item.actor.userId, display_name: item.actor.displayName } } : {}),
  };
}

const stores = new WeakMap<DevApi, NotificationStore>();

export function notificationStoreOf(api: DevApi): NotificationStore {
  let store = stores.get(api);
  if (!store) {
    store = new NotificationStore();
    stores.set(api, store);
    seedDemoNotifications(api, store);
  }
  return store;
}

/**
 * Anna's page, backed by the connections it speaks of: Maria accepted Anna's
 * request earlier (read), and the café's request waits for Anna's answer
 * (unread). Anna and Ivan stay unconnected.
 */
function seedDemoNotifications(api: DevApi, store: NotificationStore): void {
  socialStoreOf(api); // Maria's account
  const anna = api.store.userByHandle('anna');
  const maria = api.store.userByHandle('maria_sokolova');
  const cafe = api.store.userByHandle('kofeinya');
  if (!anna || !maria || !cafe) return;
  const connections = connectionStoreOf(api);
  connections.request(anna.id, maria.id);
  connections.request(maria.id, anna.id);
  store.add(anna.id, { kind: 'connection_accepted', actor: actorOf(api, maria.id), read: true });
  connections.request(cafe.id, anna.id);
  store.add(anna.id, { kind: 'connection_requested', actor: actorOf(api, cafe.id), read: false });
}
