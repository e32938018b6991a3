import { CardStyle } from '../../../models/card-style';
import {
  DecodeError,
  type JsonObject,
  requireString,
  typedOptNullableString,
  typedOptString,
} from '../../../models/json-decode';
import { type CommunityRole, parseCommunityRole } from './community-role';

/** One member in a community's members list. */
export interface CommunityMember {
  /** The card the member shows here; the member's user id when the server names no card. */
  readonly cardId: string;
  readonly displayName: string;
  /** Without the leading "@". */
  readonly handle: string;
  readonly headline: string;
  readonly role: CommunityRole;
  readonly theme: CardStyle;
}

export const CommunityMember = {
  fromJson(json: JsonObject): CommunityMember {
    const userId = typedOptNullableString(json, 'user_id');
    const cardId = typedOptNullableString(json, 'card_id') ?? userId;
    if (cardId === null) throw new DecodeError('a member needs "card_id" or "user_id"');
    return {
      cardId,
      displayName: requireString(json, 'display_name'),
      handle: requireString(json, 'handle'),
      headline: typedOptString(json, 'headline'),
      role: parseCommunityRole(json.role),
      theme: CardStyle.fromJson(json.theme),
    };
  },
} as const;
