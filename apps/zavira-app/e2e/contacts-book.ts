import type { Page, Request } from '@playwright/test';
import type { TestPerson } from './people';

/** A channel on the person's primary card, public unless said; its id. */
export async function addChannel(
  person: TestPerson,
  type: string,
  value: string,
  privacy = 'public',
): Promise<string> {
  const channel = (await person.call('POST', `/v1/me/channels?card=${person.userId}`, {
    type,
    value,
    label: '',
    privacy,
  })) as { id: string };
  return channel.id;
}

/** Saves the other person's card into the person's book; the entry's id. */
export async function saveToBook(person: TestPerson, other: TestPerson): Promise<string> {
  const saved = (await person.call('POST', `/v1/book/save/${other.userId}`)) as { entry: { id: string } };
  return saved.entry.id;
}

/** A local contact of the person's book; the entry's id. */
export async function addLocalContact(
  person: TestPerson,
  name: string,
  channels: { type: string; value: string }[] = [],
): Promise<string> {
  const made = (await person.call('POST', '/v1/book/local', {
    name,
    kind: 'person',
    channels: channels.map((channel) => ({ label: '', ...channel })),
  })) as { id: string };
  return made.id;
}

/** The JSON bodies of the page's requests of one method whose path ends as given, in order. */
export function recordBodies(page: Page, method: string, pathEnd: RegExp): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === method && pathEnd.test(new URL(request.url()).pathname)) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}
