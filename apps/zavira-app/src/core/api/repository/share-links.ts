import { CardProfile } from '../../../models/card-profile';
import { asObject, requireString } from '../../../models/json-decode';
import type { CardLookup } from '../card-lookup';
import { seg } from '../path-segment';
import { CardEndpoints } from './cards-and-media';

/** The card behind a share link; making and revoking links loads with its first call. */
export class ShareLinkEndpoints extends CardEndpoints {
  async fetchSharedCard(token: string): Promise<CardLookup> {
    const json = asObject(await this.client.get(`/v1/share/${seg(token)}`), 'a shared card');
    requireString(json, 'kind');
    return { profile: CardProfile.fromJson(json.profile) };
  }
}
