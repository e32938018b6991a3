import { randomBytes, randomUUID } from 'node:crypto';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';
import { socialStoreOf } from './social-store';

/** A user's standing in a community; no entry means not a member. */
export type DevCommunityRole = 'pending' | 'member' | 'admin' | 'owner';

export const communityRoles: readonly DevCommunityRole[] = ['pending', 'member', 'admin', 'owner'];

export interface DevCommunity {
  readonly id: string;
  name: string;
  description: string;
  emoji: string;
  closed: boolean;
  /** The key of the community's invitation link; it lets a user into a closed community at once. */
  readonly inviteCode: string;
  /** By user id, in the order people came. */
  readonly roles: Map<string, DevCommunityRole>;
  /** The card each user shows here, by user id; none means the primary card. */
  readonly cardIds: Map<string, string>;
}

/** A meetup: an event that belongs to a community. */
export interface DevMeetup {
  readonly id: string;
  readonly communityId: string;
  readonly name: string;
  /** Unix seconds. */
  readonly startsAt: number;
  readonly participants: Set<string>;
}

const isMemberRole = (role: DevCommunityRole | undefined) =>
  role === 'member' || role === 'admin' || role === 'owner';

/** Communities, their people and meetups, in memory. */
export class CommunityStore {
  readonly communities = new Map<string, DevCommunity>();
  readonly meetups = new Map<string, DevMeetup>();

  add(
    ownerId: string,
    fields: { name: string; description?: string; emoji?: string; closed?: boolean },
  ): DevCommunity {
    const community: DevCommunity = {
      id: randomUUID(),
      name: fields.name,
      description: fields.description ?? '',
      emoji: fields.emoji ?? '',
      closed: fields.closed ?? false,
      inviteCode: randomBytes(12).toString('base64url'),
      roles: new Map([[ownerId, 'owner']]),
      cardIds: new Map(),
    };
    this.communities.set(community.id, community);
    return community;
  }

  roleOf(community: DevCommunity, userId: string): DevCommunityRole | undefined {
    return community.roles.get(userId);
  }

  isMember(community: DevCommunity, userId: string): boolean {
    return isMemberRole(community.roles.get(userId));
  }

  /** The user ids of the members, without pending requests. */
  memberIds(community: DevCommunity): string[] {
    return [...community.roles].filter(([, role]) => isMemberRole(role)).map(([id]) => id);
  }

  /**
   * Joining: an open community, or the right invitation key, makes a member;
   * a closed one without it files a request. A member stays what he is.
   */
  join(community: DevCommunity, userId: string, inviteCode: string | null): DevCommunityRole {
    const current = community.roles.get(userId);
    if (isMemberRole(current)) return current as DevCommunityRole;
    const role = !community.closed || inviteCode === community.inviteCode ? 'member' : 'pending';
    community.roles.set(userId, role);
    return role;
  }

  leave(community: DevCommunity, userId: string): void {
    community.roles.delete(userId);
    community.cardIds.delete(userId);
  }

  addMeetup(community: DevCommunity, name: string, startsAt: number): DevMeetup {
    const meetup: DevMeetup = {
      id: randomUUID(),
      communityId: community.id,
      name,
      startsAt,
      participants: new Set(),
    };
    this.meetups.set(meetup.id, meetup);
    return meetup;
  }

  /** The community's meetups, soonest first. */
  meetupsOf(community: DevCommunity): DevMeetup[] {
    return [...this.meetups.values()]
      .filter((meetup) => meetup.communityId === community.id)
      .sort((a, b) => a.startsAt - b.startsAt);
  }
}

const stores = new WeakMap<DevApi, CommunityStore>();

/** The community store of one running development API, seeded on first use. */
export function communityStoreOf(api: DevApi): CommunityStore {
  let store = stores.get(api);
  if (!store) {
    store = new CommunityStore();
    stores.set(api, store);
    seedDemoCommunities(api, store);
  }
  return store;
}

const daySeconds = 24 * 60 * 60;

/** The start `days` from now at the given local hour, in Unix seconds. */
function daysAhead(days: number, hour: number, minute = 0): number {
  const date = new Date(Date.now() + days * daySeconds * 1000);
  date.setHours(hour, minute, 0, 0);
  return Math.floor(date.getTime() / 1000);
}

/**
 * An open and two closed communities holding every role among the demo
 * accounts, with a few meetups.
 */
function seedDemoCommunities(api: DevApi, store: CommunityStore): void {
  // Maria Sokolova comes with the sign-in stand-ins.
  socialStoreOf(api);
  cardStoreOf(api);
  const id = (handle: string) => api.store.userByHandle(handle)?.id;
  const [anna, ivan, cafe, maria] = ['anna', 'ivan_petrov', 'kofeinya', 'maria_sokolova'].map(id);
  if (!anna || !ivan || !cafe || !maria) return;

  const developers = store.add(anna, {
    name: 'Мобильные разработчики',
    description: 'Android, iOS и кроссплатформа: делимся опытом и ищем команды.',
    emoji: '📱',
  });
  developers.roles.set(ivan, 'admin');
  developers.roles.set(maria, 'member');
  const meetup = store.addMeetup(developers, 'Митап в пятницу', daysAhead(3, 19));
  meetup.participants.add(ivan);
  store.addMeetup(developers, 'Разбор портфолио', daysAhead(10, 18, 30));
  store.addMeetup(developers, 'Летняя конференция', daysAhead(40, 10));

  const coffee = store.add(cafe, {
    name: 'Кофейный клуб',
    description: 'Дегустации и разговоры о зерне. Вступление по заявке.',
    emoji: '☕',
    closed: true,
  });
  coffee.roles.set(anna, 'admin');
  coffee.roles.set(ivan, 'member');
  coffee.roles.set(maria, 'pending');
  store.addMeetup(coffee, 'Каппинг новых сортов', daysAhead(5, 11));

  const founders = store.add(ivan, {
    name: 'Основатели стартапов',
    description: 'Закрытый круг тех, кто запускает своё дело.',
    emoji: '🚀',
    closed: true,
  });
  founders.roles.set(cafe, 'member');
}
