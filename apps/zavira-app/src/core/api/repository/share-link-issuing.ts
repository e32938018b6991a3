import { asObject } from '../../../models/json-decode';
import { requireNumber } from '../../../models/json-decode-extra';
import { checkShareLink, ShareLink } from '../share-link';
import { RepositoryBase } from './repository-base';

/** The links for handing a card over or for NFC tags, and their revocation. */
export class ShareLinkIssuingEndpoints extends RepositoryBase {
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
