import { asObject, requireBool } from '../../../models/json-decode';
import { optString } from '../../../models/json-decode-extra';

/** The answer of an invitation check. */
export interface InviteCheckResult {
  readonly valid: boolean;
  /** "" when the server names nobody. */
  readonly inviterDisplayName: string;
}

export const InviteCheckResult = {
  fromJson(value: unknown): InviteCheckResult {
    const json = asObject(value, 'an invitation check');
    return {
      valid: requireBool(json, 'valid'),
      inviterDisplayName: optString(json, 'inviter_display_name'),
    };
  },
} as const;
