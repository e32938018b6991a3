import { ApiError } from '../api/api-error';
import type { TelegramAuthPayload, VkAuthPayload } from './auth-payload';

/** The form of both the ticket of a callback and the PKCE verifier. */
export const callbackTokenPattern = /^[A-Za-z0-9_-]{43,128}$/;

/** The query of a callback location ("/auth/telegram?ticket=…") or of a whole link. */
export function callbackQuery(uri: string): URLSearchParams {
  // The base only lets a bare path parse; only the query is read.
  return new URL(uri, 'https://callback.invalid').searchParams;
}

/**
 * The ticket of a callback: exactly one "ticket" parameter of the right form.
 * A repeated parameter counts as none, so no ticket can be slipped in beside
 * another; "+" decodes to a space and fails the pattern.
 */
export function readCallbackTicket(uri: string): string | null {
  const tickets = callbackQuery(uri).getAll('ticket');
  if (tickets.length !== 1) return null;
  const [ticket] = tickets;
  return ticket !== undefined && callbackTokenPattern.test(ticket) ? ticket : null;
}

export interface TicketAndVerifier {
  readonly ticket: string;
  readonly verifier: string;
}

export function callbackTicketAndVerifier(
  uri: string,
  verifier: string | null | undefined,
): TicketAndVerifier | null {
  const ticket = readCallbackTicket(uri);
  if (ticket === null || typeof verifier !== 'string' || !callbackTokenPattern.test(verifier)) return null;
  return { ticket, verifier };
}

export function telegramPayloadFromCallback(
  uri: string,
  verifier: string | null | undefined,
): TelegramAuthPayload | null {
  return callbackTicketAndVerifier(uri, verifier);
}

export function vkPayloadOrNull(uri: string, verifier: string | null | undefined): VkAuthPayload | null {
  return callbackTicketAndVerifier(uri, verifier);
}

/** The VK ID result of a callback; an error reported by VK ID wins over any ticket. */
export function vkPayloadFromCallback(uri: string, verifier: string | null | undefined): VkAuthPayload {
  const query = callbackQuery(uri);
  if (query.has('error')) {
    if (query.get('error') === 'cancelled') {
      throw new ApiError(400, 'vk_cancelled', 'Вход через VK ID отменён');
    }
    throw new ApiError(400, 'vk_failed', 'Не получилось войти через VK ID. Попробуйте ещё раз');
  }
  const payload = vkPayloadOrNull(uri, verifier);
  if (!payload) {
    throw new ApiError(401, 'vk_expired', 'Подтверждение VK ID истекло. Попробуйте ещё раз');
  }
  return payload;
}
