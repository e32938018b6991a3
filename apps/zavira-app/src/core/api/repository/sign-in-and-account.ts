import { GoldenKey } from '../../../features/onboarding/models/golden-key';
import { HandleAvailability } from '../../../features/onboarding/models/handle-availability';
import { InviteCheckResult } from '../../../features/onboarding/models/invite-check-result';
import { asObject, requireObjectList } from '../../../models/json-decode';
import { authPayloadJson, type TelegramAuthPayload, type VkAuthPayload } from '../../session/auth-payload';
import { LinkedSignInMethods } from '../../session/linked-sign-in-methods';
import { PasswordCredentials } from '../../session/password-credentials';
import { SessionTokens } from '../../session/session-tokens';
import { SocialSignInPreview } from '../../session/social-sign-in-preview';
import type { ApiClient } from '../api-client';
import { seg } from '../path-segment';
import { type RegistrationRequest, registrationBody } from '../registration-body';
import { RepositoryBase } from './repository-base';

/** The external sign-in services: each is the name of its path segment and of its key in a body. */
type ExternalSignInService = 'telegram' | 'vk';

type ExternalSignInStep = 'sign-in' | 'preview';

/** The body that carries an external result: {"telegram": payload} or {"vk": payload}. */
function externalPayloadBody(
  service: ExternalSignInService,
  payload: TelegramAuthPayload | VkAuthPayload,
): Record<string, unknown> {
  return { [service]: authPayloadJson(payload) };
}

/**
 * Signing in through Telegram or VK ID, or previewing who that would be: one
 * anonymous exchange, only the service and the step change the path.
 */
function postExternalSignIn(
  client: ApiClient,
  service: ExternalSignInService,
  step: ExternalSignInStep,
  payload: TelegramAuthPayload | VkAuthPayload,
): Promise<unknown> {
  const path = step === 'preview' ? `/v1/auth/${service}/preview` : `/v1/auth/${service}`;
  return client.postAnonymous(path, externalPayloadBody(service, payload));
}

/** Links a Telegram or VK ID account to the signed-in one it was started for. */
async function postExternalLink(
  client: ApiClient,
  service: ExternalSignInService,
  payload: TelegramAuthPayload | VkAuthPayload,
  expectedUserId: string,
): Promise<void> {
  await client.post(`/v1/me/auth/${service}`, {
    ...externalPayloadBody(service, payload),
    expected_user_id: expectedUserId,
  });
}

/**
 * Sign-in, registration and the account. The sign-in steps are anonymous: a
 * stored bearer is never sent with them, so their 401 never starts a refresh.
 */
export class AccountEndpoints extends RepositoryBase {
  async signInWithPassword(identifier: string, password: string): Promise<SessionTokens> {
    return SessionTokens.fromJson(
      await this.client.postAnonymous('/v1/auth/password', { identifier, password }),
    );
  }

  async signInWithTelegram(payload: TelegramAuthPayload): Promise<SessionTokens> {
    return SessionTokens.fromJson(await postExternalSignIn(this.client, 'telegram', 'sign-in', payload));
  }

  async signInWithVk(payload: VkAuthPayload): Promise<SessionTokens> {
    return SessionTokens.fromJson(await postExternalSignIn(this.client, 'vk', 'sign-in', payload));
  }

  async previewTelegramSignIn(payload: TelegramAuthPayload): Promise<SocialSignInPreview> {
    return SocialSignInPreview.fromJson(
      await postExternalSignIn(this.client, 'telegram', 'preview', payload),
    );
  }

  async previewVkSignIn(payload: VkAuthPayload): Promise<SocialSignInPreview> {
    return SocialSignInPreview.fromJson(await postExternalSignIn(this.client, 'vk', 'preview', payload));
  }

  async register(request: RegistrationRequest): Promise<SessionTokens> {
    return SessionTokens.fromJson(
      await this.client.postAnonymous('/v1/auth/register', registrationBody(request)),
    );
  }

  async fetchLinkedSignInMethods(): Promise<LinkedSignInMethods> {
    return LinkedSignInMethods.fromJson(await this.client.get('/v1/me/auth/methods'));
  }

  /** The server refuses the link when another account is signed in than the one it was started for. */
  async linkTelegram(payload: TelegramAuthPayload, expectedUserId: string): Promise<void> {
    await postExternalLink(this.client, 'telegram', payload, expectedUserId);
  }

  async linkVk(payload: VkAuthPayload, expectedUserId: string): Promise<void> {
    await postExternalLink(this.client, 'vk', payload, expectedUserId);
  }

  async addPassword(credentials: PasswordCredentials, expectedUserId: string): Promise<void> {
    await this.client.post('/v1/me/auth/password', {
      ...PasswordCredentials.toJson(credentials),
      expected_user_id: expectedUserId,
    });
  }

  /** The first "@", wherever it stands, is dropped; trimming and case are the caller's. */
  async checkHandle(handle: string): Promise<HandleAvailability> {
    return HandleAvailability.fromJson(
      await this.client.getAnonymous(`/v1/handles/${seg(handle.replace('@', ''))}`),
    );
  }

  async checkInvite(code: string): Promise<InviteCheckResult> {
    return InviteCheckResult.fromJson(await this.client.getAnonymous(`/v1/invites/${seg(code)}`));
  }

  async fetchMyInvites(): Promise<GoldenKey[]> {
    const json = asObject(await this.client.get('/v1/me/invites'), 'the invitations');
    return requireObjectList(json, 'invites', GoldenKey.fromJson);
  }

  /** The typed handle is compared by the server, not here. */
  async deleteAccount(confirmHandle: string): Promise<void> {
    await this.client.delete('/v1/me', undefined, { confirm_handle: confirmHandle });
  }
}
