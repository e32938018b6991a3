import { errorAnswer } from './fixtures';
import type { TestPerson } from './people';

/** An event as the development API answers it. */
export interface TestEvent {
  readonly id: string;
  readonly name: string;
  readonly join_code: string;
}

/** Creates an event as `host`; `guests` join it by its code, in order. */
export async function eventWith(
  host: TestPerson,
  name: string,
  guests: TestPerson[] = [],
): Promise<TestEvent> {
  const event = (await host.call('POST', '/v1/events', { name })) as TestEvent;
  for (const guest of guests) await guest.call('POST', '/v1/events/join', { code: event.join_code });
  return event;
}

/** `from` likes `to` at the event before the test's own user gets there. */
export async function likeAt(event: TestEvent, from: TestPerson, to: TestPerson): Promise<void> {
  await from.call('POST', `/v1/events/${event.id}/swipe`, { target_card_id: to.userId, like: true });
}

/** Both answers of the person's matching questionnaire. */
export async function fillQuestionnaire(
  person: TestPerson,
  offer: string,
  search = 'Интересных людей',
): Promise<void> {
  await person.call('PUT', '/v1/me/matching', { offer_text: offer, search_text: search });
}

export const failure = (message: string, status = 500) => errorAnswer(status, 'internal', message);
