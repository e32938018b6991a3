import {
  type JsonObject,
  requireString,
  typedOptBool,
  typedOptNullableString,
  typedOptString,
} from '../../../models/json-decode';
import { typedOptNumber } from '../../../models/json-decode-extra';
import { type CommunityRole, parseCommunityRole } from './community-role';

/** One community as lists, the detail page and every community write return it. */
export interface CommunitySummary {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** "" lets screens draw their fallback emoji. */
  readonly emoji: string;
  /** Joined by invitation or after approval. */
  readonly closed: boolean;
  readonly members: number;
  readonly myRole: CommunityRole;
  /** The card the signed-in user shows here; none means the primary card. */
  readonly myCardId: string | null;
}

export const CommunitySummary = {
  /** Absent or null optional keys take their defaults; a key of another type fails the decode. */
  fromJson(json: JsonObject): CommunitySummary {
    const community: CommunitySummary = {
      id: requireString(json, 'id'),
      name: requireString(json, 'name'),
      description: typedOptString(json, 'description'),
      emoji: typedOptString(json, 'emoji'),
      closed: typedOptBool(json, 'closed'),
      members: Math.trunc(typedOptNumber(json, 'members') ?? 0),
      myRole: parseCommunityRole(json.my_role),
      myCardId: typedOptNullableString(json, 'my_card_id'),
    };
    // Read for their type only; not kept.
    typedOptNumber(json, 'upcoming_events');
    typedOptNullableString(json, 'invite_url');
    typedOptNumber(json, 'pending_requests');
    return community;
  },
} as const;
