import { asObject, optBool, optString } from '../../models/json-decode';
import { SessionTokens } from '../session/session-tokens';
import type { ExternalAuthPayload, SignInPreview } from '../session/sign-in-flow';
import type { ApiClient } from './api-client';

function previewFromJson(value: unknown): SignInPreview {
  const json = asObject(value, 'preview');
  return {
    registered: optBool(json, 'registered'),
    firstName: optString(json, 'first_name'),
    lastName: optString(json, 'last_name'),
    suggestedHandle: optString(json, 'suggested_handle'),
  };
}

const payloadJson = (payload: ExternalAuthPayload) => ({
  ticket: payload.ticket,
  verifier: payload.verifier,
});

/** One operation per server endpoint; screens and providers call these, never the client. */
export class ApiRepository {
  constructor(readonly client: ApiClient) {}

  /**
   * Sent without the refresh-and-repeat: a repeat after a refresh would carry
   * the old refresh token while the rotated one stayed valid on the server.
   */
  async logout(refreshToken: string): Promise<void> {
    await this.client.request('POST', '/v1/auth/logout', {
      jsonBody: { refresh_token: refreshToken },
      isRetry: true,
    });
  }

  async signInWithTelegram(payload: ExternalAuthPayload): Promise<SessionTokens> {
    return SessionTokens.fromJson(
      await this.client.postAnonymous('/v1/auth/telegram', { telegram: payloadJson(payload) }),
    );
  }

  async signInWithVk(payload: ExternalAuthPayload): Promise<SessionTokens> {
    return SessionTokens.fromJson(
      await this.client.postAnonymous('/v1/auth/vk', { vk: payloadJson(payload) }),
    );
  }

  async previewTelegramSignIn(payload: ExternalAuthPayload): Promise<SignInPreview> {
    return previewFromJson(
      await this.client.postAnonymous('/v1/auth/telegram/preview', { telegram: payloadJson(payload) }),
    );
  }

  async previewVkSignIn(payload: ExternalAuthPayload): Promise<SignInPreview> {
    return previewFromJson(
      await this.client.postAnonymous('/v1/auth/vk/preview', { vk: payloadJson(payload) }),
    );
  }
}
