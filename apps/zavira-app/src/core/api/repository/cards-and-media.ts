import { CardProfile } from '../../../models/card-profile';
import { asObject, requireObjectList } from '../../../models/json-decode';
import { ApiError } from '../api-error';
import { seg } from '../path-segment';
import { RepositoryBase } from './repository-base';

/** Reading cards: a public card, and the signed-in user's own. Their edits load with the first one. */
export class CardEndpoints extends RepositoryBase {
  /**
   * Sent with the bearer when one is stored; a 401 that survives the client's
   * refresh is repeated once without it, so a public card still opens for a
   * visitor whose session has expired.
   */
  async fetchProfileByHandle(handle: string): Promise<CardProfile> {
    const path = `/v1/profiles/@${seg(handle)}`;
    let answer: unknown;
    try {
      answer = await this.client.get(path);
    } catch (error) {
      if (!(error instanceof ApiError) || error.status !== 401) throw error;
      answer = await this.client.getAnonymous(path);
    }
    return CardProfile.fromJson(answer);
  }

  async fetchUserProfile(cardId: string): Promise<CardProfile> {
    return CardProfile.fromJson(await this.client.get(`/v1/users/${seg(cardId)}/profile`));
  }

  /** The primary card of the signed-in user. */
  async fetchMyProfile(): Promise<CardProfile> {
    return CardProfile.fromJson(await this.client.get('/v1/me/profile'));
  }

  async fetchMyCards(): Promise<CardProfile[]> {
    const json = asObject(await this.client.get('/v1/me/cards'), 'the cards');
    return requireObjectList(json, 'cards', CardProfile.fromJson);
  }
}
