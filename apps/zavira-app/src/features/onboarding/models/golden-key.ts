import { type JsonObject, requireBool, requireString } from '../../../models/json-decode';
import { optNullableString } from '../../../models/json-decode-extra';

/** One personal invitation of the signed-in user. */
export interface GoldenKey {
  readonly code: string;
  /** The invitation link to share. */
  readonly url: string;
  /** True while nobody has used the invitation. */
  readonly isActive: boolean;
  readonly redeemedByDisplayName: string | null;
}

export const GoldenKey = {
  /** The text sent with the invitation: the fixed sentence, then the link. */
  invitationText(key: GoldenKey): string {
    return `Приглашаю в Zavira. Здесь можно обмениваться визитками и находить знакомых по интересам. ${key.url}`;
  },

  fromJson(json: JsonObject): GoldenKey {
    // Required for the invitation to count as whole; the id itself is not kept.
    requireString(json, 'id');
    return {
      code: requireString(json, 'code'),
      url: requireString(json, 'url'),
      isActive: requireBool(json, 'is_active'),
      redeemedByDisplayName: optNullableString(json, 'redeemed_by_display_name'),
    };
  },
} as const;
