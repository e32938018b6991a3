import { CardProfile } from '../../../models/card-profile';
import { asObject, requireNumber, requireString } from '../../../models/json-decode';
import type { CardLookup } from '../card-lookup';
import { seg } from '../path-segment';
import { checkShareLink, ShareLink } from '../share-link';
import { CardEndpoints } from './cards-and-media';

/** Share links: the card behind a token, and the links for handing a card over or for NFC tags. */
export class ShareLinkEndpoints extends CardEndpoints {
  async fetchSharedCard(token: string): Promise<CardLookup> {
    const json = asObject(await this.client.get(`/v1/share/${seg(token)}`), 'a shared card');
    requireString(json, 'kind');
    return { profile: CardProfile.fromJson(json.profile) };
  }

  /** A link for an NFC tag or for handing the card over now; "card_id" only for an extra card. */
  async createShareLink(cardId: string | null | undefined, forTag: boolean): Promise<ShareLink> {
    const body = { kind: forTag ? 'tag' : 'tap', ...(cardId ? { card_id: cardId } : {}) };
    return checkShareLink(ShareLink.fromJson(await this.client.post('/v1/me/share', body)));
  }

  /** The number of tag links revoked. */
  async revokeTagLinks(): Promise<number> {
    const json = asObject(await this.client.delete('/v1/me/share', { kind: 'tag' }), 'a revocation');
    return Math.trunc(requireNumber(json, 'revoked'));
  }
}
