import { randomBytes, randomUUID } from 'node:crypto';
import type { BlockJson, ChannelJson, CompanyJson, ThemeJson } from './card-json';
import { emptyTheme } from './card-json';
import type { DevApi } from './dev-api';
import { notFound } from './http';
import type { DevUser } from './store';

export interface DevCard {
  /** The card's own user id; the primary card's is its account's. */
  readonly id: string;
  readonly ownerId: string;
  handle: string;
  displayName: string;
  headline: string;
  bio: string;
  kind: 'person' | 'company';
  readonly isPrimary: boolean;
  theme: ThemeJson;
  showOwner: boolean;
  blocks: BlockJson[];
  company: CompanyJson | null;
  channels: ChannelJson[];
}

export interface DevShareLink {
  readonly token: string;
  readonly cardId: string;
  readonly ownerId: string;
  readonly kind: 'tag' | 'tap';
  /** Unix seconds; tag links do not expire. */
  readonly expiresAt: number | null;
  /** Revoked tag links stay known, so that their tags read as gone rather than unknown. */
  readonly revoked?: boolean;
}

export interface DevUpload {
  readonly id: string;
  readonly ownerId: string;
  readonly cardId: string;
  readonly size: number;
  readonly previewToken: string;
  readonly chunks: Buffer[];
  received: number;
  completed: { kind: string; bytes: Buffer } | null;
}

export const tapLinkSeconds = 600;

const now = () => Math.floor(Date.now() / 1000);

const isGone = (link: DevShareLink) =>
  link.revoked === true || (link.expiresAt !== null && link.expiresAt <= now());

/** Cards, share links and media uploads of the development API, in memory. */
export class CardStore {
  readonly cards = new Map<string, DevCard>();
  readonly shareLinks = new Map<string, DevShareLink>();
  readonly uploads = new Map<string, DevUpload>();

  /** Accounts whose primary card the server still prepares, until when (ms since the epoch). */
  private readonly preparingUntil = new Map<string, number>();

  constructor(private readonly api: DevApi) {}

  /** Keeps the account's primary card out of its card list for `ms`. */
  prepareFor(ownerId: string, ms: number): void {
    this.preparingUntil.set(ownerId, Date.now() + ms);
  }

  preparing(ownerId: string): boolean {
    const until = this.preparingUntil.get(ownerId);
    if (until === undefined) return false;
    if (Date.now() < until) return true;
    this.preparingUntil.delete(ownerId);
    return false;
  }

  /** The owner's cards, primary first. */
  cardsOf(ownerId: string): DevCard[] {
    return [...this.cards.values()]
      .filter((card) => card.ownerId === ownerId)
      .sort((a, b) => Number(b.isPrimary) - Number(a.isPrimary));
  }

  /** One of the owner's cards: by id, or the primary one for no id; a 404 otherwise. */
  ownCard(ownerId: string, cardId: string | null): DevCard {
    const card = cardId ? this.cards.get(cardId) : this.primaryOf(ownerId);
    if (!card || card.ownerId !== ownerId) throw notFound('Визитка не найдена');
    return card;
  }

  primaryOf(ownerId: string): DevCard | undefined {
    return this.cardsOf(ownerId).find((card) => card.isPrimary);
  }

  byHandle(handle: string): DevCard | undefined {
    const wanted = handle.toLowerCase();
    for (const card of this.cards.values()) if (card.handle.toLowerCase() === wanted) return card;
    return undefined;
  }

  handleTaken(handle: string): boolean {
    return !!this.byHandle(handle) || !!this.api.store.userByHandle(handle);
  }

  /** The primary card of an account: its id is the account's and its handle the account's. */
  addPrimaryCard(
    user: DevUser,
    fields: Partial<Omit<DevCard, 'id' | 'ownerId' | 'isPrimary'>> = {},
  ): DevCard {
    return this.put({
      ...blankCard(user.id, user.id, user.handle, user.displayName, true),
      ...fields,
      handle: user.handle,
    });
  }

  addExtraCard(
    ownerId: string,
    handle: string,
    displayName: string,
    fields: Partial<Omit<DevCard, 'id' | 'ownerId' | 'isPrimary'>> = {},
  ): DevCard {
    return this.put({ ...blankCard(randomUUID(), ownerId, handle, displayName, false), ...fields });
  }

  deleteCard(card: DevCard): void {
    this.cards.delete(card.id);
    for (const [token, link] of this.shareLinks) if (link.cardId === card.id) this.shareLinks.delete(token);
  }

  createShareLink(card: DevCard, kind: 'tag' | 'tap'): DevShareLink {
    const link: DevShareLink = {
      // 32 characters of [A-Za-z0-9_-]
      token: randomBytes(24).toString('base64url'),
      cardId: card.id,
      ownerId: card.ownerId,
      kind,
      expiresAt: kind === 'tap' ? now() + tapLinkSeconds : null,
    };
    this.shareLinks.set(link.token, link);
    return link;
  }

  /** A link that exists, has not expired and was not revoked. */
  liveShareLink(token: string): DevShareLink | undefined {
    const link = this.shareLinks.get(token);
    if (!link || isGone(link)) return undefined;
    return link;
  }

  /** Whether a token names a link that existed and has run out or was revoked. */
  expiredShareLink(token: string): boolean {
    const link = this.shareLinks.get(token);
    return !!link && isGone(link);
  }

  revokeTagLinks(ownerId: string): number {
    let revoked = 0;
    for (const [token, link] of this.shareLinks) {
      if (link.ownerId === ownerId && link.kind === 'tag' && !link.revoked) {
        this.shareLinks.set(token, { ...link, revoked: true });
        revoked += 1;
      }
    }
    return revoked;
  }

  private put(card: DevCard): DevCard {
    this.cards.set(card.id, card);
    return card;
  }
}

function blankCard(
  id: string,
  ownerId: string,
  handle: string,
  displayName: string,
  isPrimary: boolean,
): DevCard {
  return {
    id,
    ownerId,
    handle,
    displayName,
    headline: '',
    bio: '',
    kind: 'person',
    isPrimary,
    theme: emptyTheme(),
    showOwner: false,
    blocks: [],
    company: null,
    channels: [],
  };
}

/**
 * The card as the server sends it to a viewer (null when signed out): the
 * owner sees every channel, others the public ones and, once connected,
 * the ones for contacts.
 */
export function cardJson(
  card: DevCard,
  viewerId: string | null,
  isConnected = false,
): Record<string, unknown> {
  const isOwner = viewerId === card.ownerId;
  const channels = card.channels.filter(
    (channel) => isOwner || channel.privacy === 'public' || (isConnected && channel.privacy === 'contacts'),
  );
  return {
    user_id: card.id,
    handle: card.handle,
    display_name: card.displayName,
    headline: card.headline,
    bio: card.bio,
    kind: card.kind,
    channels: channels.map((channel) => ({ ...channel })),
    is_owner: isOwner,
    is_connected: isConnected,
    // The link to the owner's account is shown only when the owner chose so.
    ...(card.showOwner ? { owner_id: card.ownerId } : {}),
    is_primary: card.isPrimary,
    theme: { ...card.theme },
    show_owner: card.showOwner,
    blocks: card.blocks.map((block) => ({ ...block, items: block.items.map((item) => ({ ...item })) })),
    ...(card.company ? { company: { ...card.company } } : {}),
  };
}
