import {
  type AuthPayloadJson,
  authPayloadJson,
  type TelegramAuthPayload,
  type VkAuthPayload,
} from '../session/auth-payload';
import { PasswordCredentials } from '../session/password-credentials';

/** Everything a registration sends. */
export interface RegistrationRequest {
  readonly displayName: string;
  readonly handle: string;
  readonly inviteCode: string;
  /** The version of the legal terms the user accepted. */
  readonly legalVersion: string;
  readonly offerText: string;
  readonly credentials?: PasswordCredentials | null;
  readonly searchText: string;
  readonly shareToken: string;
  readonly telegram?: TelegramAuthPayload | null;
  readonly vk?: VkAuthPayload | null;
}

export interface RegistrationBody {
  legal_version: string;
  invite_code?: string;
  share_token?: string;
  telegram?: AuthPayloadJson;
  vk?: AuthPayloadJson;
  password?: { email: string; password: string };
  handle: string;
  display_name: string;
  offer_text: string;
  search_text: string;
}

/**
 * Keys in the server's order. An invitation wins over a share token; the
 * optional parts are left out rather than sent empty.
 */
export function registrationBody(request: RegistrationRequest): RegistrationBody {
  return {
    legal_version: request.legalVersion,
    ...(request.inviteCode
      ? { invite_code: request.inviteCode }
      : request.shareToken
        ? { share_token: request.shareToken }
        : {}),
    // A password registration never carries an external result.
    ...(request.telegram && !request.credentials ? { telegram: authPayloadJson(request.telegram) } : {}),
    ...(request.vk && !request.credentials ? { vk: authPayloadJson(request.vk) } : {}),
    ...(request.credentials ? { password: PasswordCredentials.toJson(request.credentials) } : {}),
    handle: request.handle,
    display_name: request.displayName,
    offer_text: request.offerText,
    search_text: request.searchText,
  };
}
