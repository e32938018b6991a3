/** The result of a Telegram sign-in page: its ticket and the PKCE verifier kept on the device. */
export interface TelegramAuthPayload {
  readonly ticket: string;
  readonly verifier: string;
}

/** The result of a VK ID sign-in page, of the same form as Telegram's. */
export interface VkAuthPayload {
  readonly ticket: string;
  readonly verifier: string;
}

export interface AuthPayloadJson {
  readonly ticket: string;
  readonly verifier: string;
}

/** The wire form of an external sign-in result. */
export function authPayloadJson(payload: TelegramAuthPayload | VkAuthPayload): AuthPayloadJson {
  return { ticket: payload.ticket, verifier: payload.verifier };
}
