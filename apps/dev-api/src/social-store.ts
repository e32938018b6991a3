import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { cardStoreOf } from './demo-cards';
import type { DevApi } from './dev-api';
import { HttpError } from './http';

export type SocialProvider = 'telegram' | 'vk';

/** An account at Telegram or VK ID, linked to a Zavira user or not yet. */
export interface SocialIdentity {
  readonly id: string;
  readonly provider: SocialProvider;
  readonly firstName: string;
  readonly lastName: string;
  readonly suggestedHandle: string;
  userId: string | null;
}

/** A one-time ticket of a confirmed sign-in page, bound to the PKCE challenge the page was opened with. */
interface SocialTicket {
  readonly provider: SocialProvider;
  readonly identityId: string;
  readonly challenge: string;
  /** Epoch milliseconds. */
  readonly expiresAt: number;
}

const ticketLifetimeMs = 10 * 60_000;
/** An S256 challenge: 32 bytes of SHA-256 in base64url without padding. */
export const challengePattern = /^[A-Za-z0-9_-]{43}$/;

const invalidTicket = () =>
  new HttpError(401, 'ticket_invalid', 'Подтверждение входа недействительно. Попробуйте ещё раз');

/** The external sign-in side of the development API: identities, the pages' tickets, PKCE. */
export class SocialStore {
  readonly identities = new Map<string, SocialIdentity>();
  private readonly tickets = new Map<string, SocialTicket>();
  private newcomers = 0;
  /** Tests move the clock forward to let tickets expire. */
  clockOffsetMs = 0;

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  addIdentity(
    provider: SocialProvider,
    fields: { firstName: string; lastName: string; suggestedHandle: string; userId?: string | null },
  ): SocialIdentity {
    const identity: SocialIdentity = {
      id: randomUUID(),
      provider,
      firstName: fields.firstName,
      lastName: fields.lastName,
      suggestedHandle: fields.suggestedHandle,
      userId: fields.userId ?? null,
    };
    this.identities.set(identity.id, identity);
    return identity;
  }

  /** Somebody new at the provider, as the sign-in page shows them. */
  addNewcomer(provider: SocialProvider): SocialIdentity {
    this.newcomers += 1;
    return this.addIdentity(provider, {
      firstName: 'Ольга',
      lastName: `Новикова ${this.newcomers}`,
      suggestedHandle: `olga_${this.newcomers}`,
    });
  }

  identitiesOf(provider: SocialProvider): SocialIdentity[] {
    return [...this.identities.values()].filter((identity) => identity.provider === provider);
  }

  issueTicket(provider: SocialProvider, identityId: string, challenge: string): string {
    const ticket = randomBytes(32).toString('base64url');
    this.tickets.set(ticket, { provider, identityId, challenge, expiresAt: this.now() + ticketLifetimeMs });
    return ticket;
  }

  /**
   * The identity behind a payload {ticket, verifier}: the ticket must be one
   * this provider's page issued, not used up, not expired, and the verifier
   * must hash to the challenge the page was opened with.
   */
  check(provider: SocialProvider, payload: unknown): { ticket: string; identity: SocialIdentity } {
    const fields = (typeof payload === 'object' && payload !== null ? payload : {}) as Record<
      string,
      unknown
    >;
    const { ticket, verifier } = fields;
    if (typeof ticket !== 'string' || typeof verifier !== 'string') {
      throw new HttpError(400, 'bad_request', 'Нет подтверждения входа');
    }
    const issued = this.tickets.get(ticket);
    if (!issued || issued.provider !== provider) throw invalidTicket();
    if (issued.expiresAt <= this.now()) {
      this.tickets.delete(ticket);
      throw new HttpError(401, 'ticket_expired', 'Подтверждение входа истекло. Попробуйте ещё раз');
    }
    const challenge = createHash('sha256').update(verifier, 'utf8').digest('base64url');
    if (challenge !== issued.challenge) throw invalidTicket();
    const identity = this.identities.get(issued.identityId);
    if (!identity) throw invalidTicket();
    return { ticket, identity };
  }

  /** A ticket signs in or links once. */
  useUp(ticket: string): void {
    this.tickets.delete(ticket);
  }
}

const stores = new WeakMap<DevApi, SocialStore>();

/**
 * The social store of one running development API. Ivan Petrov has VK ID
 * linked; Maria Sokolova signs in only through Telegram and has no password yet.
 */
export function socialStoreOf(api: DevApi): SocialStore {
  let store = stores.get(api);
  if (!store) {
    store = new SocialStore();
    stores.set(api, store);
    const maria = api.store.addUser({
      handle: 'maria_sokolova',
      email: '',
      displayName: 'Мария Соколова',
      password: null,
    });
    maria.telegramLinked = true;
    cardStoreOf(api).addPrimaryCard(maria, { displayName: maria.displayName });
    store.addIdentity('telegram', {
      firstName: 'Мария',
      lastName: 'Соколова',
      suggestedHandle: 'maria_sokolova',
      userId: maria.id,
    });
    const ivan = api.store.userByHandle('ivan_petrov');
    if (ivan) {
      ivan.vkLinked = true;
      store.addIdentity('vk', {
        firstName: 'Иван',
        lastName: 'Петров',
        suggestedHandle: 'ivan_petrov',
        userId: ivan.id,
      });
    }
  }
  return store;
}
