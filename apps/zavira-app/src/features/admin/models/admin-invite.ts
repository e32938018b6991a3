import { type JsonObject, requireBool, requireString } from '../../../models/json-decode';
import {
  dateFromUnixSeconds,
  optNullableString,
  optString,
  requireNumber,
} from '../../../models/json-decode-extra';

/** One issued root invitation. */
export interface AdminInvite {
  /** The batch label given when issuing. */
  readonly label: string;
  /** True while nobody has used the code. */
  readonly isActive: boolean;
  readonly redeemedByDisplayName: string | null;
  /** The administrator who issued it. */
  readonly issuedByDisplayName: string;
  readonly createdAt: Date;
}

export const AdminInvite = {
  fromJson(json: JsonObject): AdminInvite {
    // Required for the invitation to count as whole; the id itself is not kept.
    requireString(json, 'id');
    return {
      label: optString(json, 'label'),
      isActive: requireBool(json, 'is_active'),
      redeemedByDisplayName: optNullableString(json, 'redeemed_by_display_name'),
      issuedByDisplayName: optString(json, 'issued_by_display_name'),
      createdAt: dateFromUnixSeconds(requireNumber(json, 'created_at')),
    };
  },
} as const;
