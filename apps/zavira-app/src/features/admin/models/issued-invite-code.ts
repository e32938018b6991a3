import { DecodeError, type JsonObject, requireString } from '../../../models/json-decode';

/** One freshly issued invitation, shown once. */
export interface IssuedInviteCode {
  readonly code: string;
  readonly url: URL;
}

export const IssuedInviteCode = {
  fromJson(json: JsonObject): IssuedInviteCode {
    const code = requireString(json, 'code');
    const url = requireString(json, 'url');
    if (!URL.canParse(url)) throw new DecodeError('"url" must be a URL');
    return { code, url: new URL(url) };
  },
} as const;
