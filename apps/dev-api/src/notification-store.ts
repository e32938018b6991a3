import { randomUUID } from 'node:crypto';
import type { DevApi } from './dev-api';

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

/** A page of read and unread items of several kinds for every demo account. */
function seedDemoNotifications(api: DevApi, store: NotificationStore): void {
  const users = [...api.store.users.values()];
  for (const user of users) {
    const others = users.filter((other) => other.id !== user.id);
    const first = others[0];
    const second = others[1] ?? first;
    if (!first || !second) continue;
    store.add(user.id, { kind: 'invite_redeemed', actor: null, read: true });
    store.add(user.id, {
      kind: 'connection_accepted',
      actor: { userId: second.id, displayName: second.displayName },
      read: true,
    });
    store.add(user.id, {
      kind: 'connection_requested',
      actor: { userId: first.id, displayName: first.displayName },
      read: false,
    });
  }
}
