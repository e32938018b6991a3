import { randomBytes } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { type DevApiControl, errorAnswer } from './fixtures';
import type { TestPerson } from './people';

export interface TestCommunity {
  readonly id: string;
  readonly name: string;
  /** The key of its invitation link (the part after "#k="). */
  readonly inviteKey: string;
}

interface CommunityJson {
  id: string;
  name: string;
  invite_url?: string;
}

/** A community the owner makes through the API, open unless `closed`. */
export async function createCommunity(
  owner: TestPerson,
  fields: { name?: string; description?: string; emoji?: string; closed?: boolean } = {},
): Promise<TestCommunity> {
  const name = fields.name ?? `Клуб ${randomBytes(3).toString('hex')}`;
  const made = (await owner.call('POST', '/v1/communities', {
    name,
    description: fields.description ?? 'Встречаемся по четвергам',
    emoji: fields.emoji ?? '🎲',
    closed: fields.closed ?? false,
  })) as CommunityJson;
  const detail = (await owner.call('GET', `/v1/communities/${made.id}`)) as { community: CommunityJson };
  const inviteKey = (detail.community.invite_url ?? '').split('#k=')[1] ?? '';
  return { id: made.id, name: made.name, inviteKey };
}

/** The person joins through the API, with the card given or the primary one. */
export async function joinAs(person: TestPerson, community: TestCommunity, cardId?: string): Promise<void> {
  await person.call('POST', `/v1/communities/${community.id}/join`, {
    invite_code: community.inviteKey,
    ...(cardId ? { card_id: cardId } : {}),
  });
}

/** Gives a person a role in the community (there is no endpoint that promotes). */
export async function setRole(
  request: APIRequestContext,
  devApi: DevApiControl,
  community: TestCommunity,
  person: TestPerson,
  role: 'pending' | 'member' | 'admin' | 'owner',
): Promise<void> {
  const answer = await request.put(
    `${devApi.origin}/__control/communities/${community.id}/roles/${person.userId}`,
    { data: { role } },
  );
  if (!answer.ok()) throw new Error(`role: ${answer.status()} ${await answer.text()}`);
}

/** A meetup the manager schedules; its id. */
export async function createMeetup(
  manager: TestPerson,
  community: TestCommunity,
  name: string,
  startsAt: Date,
): Promise<string> {
  const made = (await manager.call('POST', `/v1/communities/${community.id}/events`, {
    name,
    starts_at: Math.floor(startsAt.getTime() / 1000),
  })) as { id: string };
  return made.id;
}

/** An extra, non-primary card of the person; its id. */
export async function addCard(person: TestPerson, displayName: string): Promise<string> {
  const card = (await person.call('POST', '/v1/me/cards', {
    handle: `e2e_${randomBytes(6).toString('hex')}`,
    display_name: displayName,
    headline: '',
    kind: 'person',
  })) as { user_id: string };
  return card.user_id;
}

/** The JSON bodies the page sends with `method` to paths ending so, in order. */
export function sentBodies(page: Page, method: string, pathEnd: RegExp): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === method && pathEnd.test(new URL(request.url()).pathname)) {
      bodies.push(request.postData() === null ? null : request.postDataJSON());
    }
  });
  return bodies;
}

export const serverFailure = (message: string) => errorAnswer(500, 'internal', message);
