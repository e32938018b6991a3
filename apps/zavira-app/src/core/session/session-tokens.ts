import { asObject, requireString } from '../../models/json-decode';
import { requireNumber } from '../../models/json-decode-extra';

/** The token answer of sign-in, registration and refresh. */
export interface SessionTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly userId: string;
}

export const SessionTokens = {
  fromJson(value: unknown): SessionTokens {
    const json = asObject(value, 'token answer');
    const tokens: SessionTokens = {
      accessToken: requireString(json, 'access_token'),
      refreshToken: requireString(json, 'refresh_token'),
      userId: requireString(json, 'user_id'),
    };
    // Required for the answer to count as whole; the expiry itself is not kept.
    requireNumber(json, 'access_expires_at');
    return tokens;
  },
};
