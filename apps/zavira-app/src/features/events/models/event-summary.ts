import { type JsonObject, requireString, typedOptNullableString } from '../../../models/json-decode';
import {
  dateFromUnixSeconds,
  optBool,
  optInt,
  optString,
  typedOptNumber,
} from '../../../models/json-decode-extra';

/** One event or community meetup. */
export interface EventSummary {
  readonly id: string;
  readonly name: string;
  /** The code others type to enter the event. */
  readonly joinCode: string;
  readonly participants: number;
  readonly startsAt: Date | null;
  readonly attending: boolean;
}

export const EventSummary = {
  fromJson(json: JsonObject): EventSummary {
    const startsAt = typedOptNumber(json, 'starts_at');
    const event: EventSummary = {
      id: requireString(json, 'id'),
      name: requireString(json, 'name'),
      joinCode: optString(json, 'join_code'),
      participants: optInt(json, 'participants'),
      startsAt: startsAt === null ? null : dateFromUnixSeconds(startsAt),
      attending: optBool(json, 'attending', true),
    };
    // Read for its type only; not kept.
    typedOptNullableString(json, 'community_id');
    return event;
  },
} as const;
