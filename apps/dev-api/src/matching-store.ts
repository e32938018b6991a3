import { randomBytes, randomUUID } from 'node:crypto';
import type { DevApi } from './dev-api';
import { socialStoreOf } from './social-store';

/** An event people enter with its join code. */
export interface DevEvent {
  readonly id: string;
  readonly name: string;
  readonly joinCode: string;
  readonly participants: Set<string>;
  /** Participants who like back whoever likes them here (the demo event's people). */
  readonly likesBack: Set<string>;
}

export interface DevQuestionnaire {
  readonly offerText: string;
  readonly searchText: string;
}

/** Join codes read easily: no 0/O or 1/I. */
const codeLetters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function joinCode(): string {
  return [...randomBytes(8)].map((byte) => codeLetters[byte % codeLetters.length]).join('');
}

/** Events and questionnaires: with the communities' members, what the suggestions are made from. */
export class MatchingStore {
  readonly events = new Map<string, DevEvent>();
  readonly questionnaires = new Map<string, DevQuestionnaire>();

  addEvent(name: string, participants: Iterable<string>, code = joinCode()): DevEvent {
    const event: DevEvent = {
      id: randomUUID(),
      name,
      joinCode: code,
      participants: new Set(participants),
      likesBack: new Set(),
    };
    this.events.set(event.id, event);
    return event;
  }

  /** The code is compared exactly as typed. */
  eventByCode(code: string): DevEvent | undefined {
    for (const event of this.events.values()) if (event.joinCode === code) return event;
    return undefined;
  }

  eventsOf(userId: string): DevEvent[] {
    return [...this.events.values()].filter((event) => event.participants.has(userId));
  }

  /** Filled once both answers hold some text. */
  hasQuestionnaire(userId: string): boolean {
    const answers = this.questionnaires.get(userId);
    return !!answers && answers.offerText.trim() !== '' && answers.searchText.trim() !== '';
  }
}

export function eventJson(event: DevEvent, viewerId: string): Record<string, unknown> {
  return {
    id: event.id,
    name: event.name,
    join_code: event.joinCode,
    participants: event.participants.size,
    starts_at: null,
    attending: event.participants.has(viewerId),
  };
}

const stores = new WeakMap<DevApi, MatchingStore>();

/** The matching store of one running development API. */
export function matchingStoreOf(api: DevApi): MatchingStore {
  let store = stores.get(api);
  if (!store) {
    store = new MatchingStore();
    stores.set(api, store);
    seedDemoEvent(api, store);
  }
  return store;
}

/** "Zavira Demo Day" (code DEMO2026): its people like back whoever likes them. */
function seedDemoEvent(api: DevApi, store: MatchingStore): void {
  // Maria Sokolova comes with the sign-in stand-ins.
  socialStoreOf(api);
  const people = ['ivan_petrov', 'kofeinya', 'maria_sokolova']
    .map((handle) => api.store.userByHandle(handle))
    .filter((user) => user !== undefined);
  const event = store.addEvent(
    'Zavira Demo Day',
    people.map((user) => user.id),
    'DEMO2026',
  );
  for (const user of people) event.likesBack.add(user.id);
}
