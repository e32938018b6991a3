import { MatchingQuestionnaire } from '../../../features/matching/models/matching-questionnaire';
import { NotificationsPage } from '../../../features/notifications/models/notifications-page';
import { asObject } from '../../../models/json-decode';
import { optBool } from '../../../models/json-decode-extra';
import { RepositoryBase } from './repository-base';

/** The matching questionnaire and the notifications. */
export class MatchingEndpoints extends RepositoryBase {
  async fetchQuestionnaire(): Promise<MatchingQuestionnaire> {
    return MatchingQuestionnaire.fromJson(await this.client.get('/v1/me/matching'));
  }

  async updateQuestionnaire(offerText: string, searchText: string): Promise<MatchingQuestionnaire> {
    const body = { offer_text: offerText, search_text: searchText };
    return MatchingQuestionnaire.fromJson(await this.client.put('/v1/me/matching', body));
  }

  async fetchNotifications(): Promise<NotificationsPage> {
    return NotificationsPage.fromJson(await this.client.get('/v1/notifications'));
  }

  async markNotificationsRead(): Promise<void> {
    await this.client.post('/v1/notifications/read', {});
  }

  async fetchNotificationSettings(): Promise<boolean> {
    const json = asObject(await this.client.get('/v1/me/notifications/settings'), 'the settings');
    return optBool(json, 'telegram_linked');
  }
}
