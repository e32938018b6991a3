import { type JsonObject, requireString } from '../../../models/json-decode';
import { optString } from '../../../models/json-decode-extra';

/** One person of the service found by the people search or proposed for an imported contact. */
export interface PeopleSearchResult {
  readonly userId: string;
  readonly handle: string;
  readonly displayName: string;
  readonly headline: string;
}

export const PeopleSearchResult = {
  fromJson(json: JsonObject): PeopleSearchResult {
    return {
      userId: requireString(json, 'user_id'),
      handle: requireString(json, 'handle'),
      displayName: requireString(json, 'display_name'),
      headline: optString(json, 'headline'),
    };
  },
} as const;
