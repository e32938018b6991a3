import { CardStyle } from '../../../models/card-style';
import {
  asObject,
  type JsonObject,
  requireString,
  typedOptBool,
  typedOptNullableString,
  typedOptObjectList,
  typedOptString,
} from '../../../models/json-decode';
import { type ProfileKind, parseProfileKind } from '../../../models/profile-kind';

/** One person the server's matching recommends, with the reason to meet. */
export interface Recommendation {
  /** The identity of a recommendation everywhere: its local state, the swipe target, the shown card. */
  readonly cardId: string;
  readonly displayName: string;
  /** Without the leading "@". */
  readonly handle: string;
  readonly headline: string;
  readonly reason: string;
  /** The reason was written by the AI. */
  readonly reasonGenerated: boolean;
  readonly kind: ProfileKind;
  readonly theme: CardStyle;
}

/** The answer of both recommendation endpoints. */
export interface Recommendations {
  /** The server is still analysing questionnaires. */
  readonly profilePending: boolean;
  /** The user has not filled in the questionnaire. */
  readonly profileMissing: boolean;
  readonly cards: readonly Recommendation[];
}

function recommendationFromJson(json: JsonObject): Recommendation {
  const userId = typedOptNullableString(json, 'user_id');
  return {
    cardId: typedOptNullableString(json, 'card_id') ?? userId ?? '',
    displayName: requireString(json, 'display_name'),
    handle: requireString(json, 'handle'),
    headline: typedOptString(json, 'headline'),
    reason: requireString(json, 'reason'),
    reasonGenerated: typedOptBool(json, 'reason_generated'),
    kind: parseProfileKind(json.kind),
    theme: CardStyle.fromJson(json.theme),
  };
}

export const Recommendations = {
  /** Absent or null optional keys take their defaults; a key of another type fails the decode. */
  fromJson(value: unknown): Recommendations {
    const json = asObject(value, 'recommendations');
    return {
      profilePending: typedOptBool(json, 'profile_pending'),
      profileMissing: typedOptBool(json, 'profile_missing'),
      cards: typedOptObjectList(json, 'cards', recommendationFromJson),
    };
  },
} as const;
