import { CommunityDetail } from '../../../features/communities/models/community-detail';
import { CommunityMember } from '../../../features/communities/models/community-member';
import { CommunitySummary } from '../../../features/communities/models/community-summary';
import { EventSummary } from '../../../features/events/models/event-summary';
import { Recommendations } from '../../../features/matching/models/recommendations';
import { asObject, requireBool, requireObjectList, requireString } from '../../../models/json-decode';
import { optString } from '../../../models/json-decode-extra';
import { seg } from '../path-segment';
import { RepositoryBase } from './repository-base';

/** The answer to a like or skip at an event. */
export interface EventSwipeResult {
  readonly matched: boolean;
  readonly status: string;
}

function communityFrom(answer: unknown): CommunitySummary {
  return CommunitySummary.fromJson(asObject(answer, 'a community'));
}

function eventFrom(answer: unknown): EventSummary {
  return EventSummary.fromJson(asObject(answer, 'an event'));
}

/** Communities, their members and events, and the meetups a user attends. */
export class CommunityEndpoints extends RepositoryBase {
  /** The user's own communities, or the catalogue; "q" only for a non-empty query. */
  async fetchCommunities(mine: boolean, query: string): Promise<CommunitySummary[]> {
    const params = { scope: mine ? 'mine' : 'discover', ...(query ? { q: query } : {}) };
    const json = asObject(await this.client.get('/v1/communities', params), 'the communities');
    return requireObjectList(json, 'communities', CommunitySummary.fromJson);
  }

  async fetchCommunity(communityId: string): Promise<CommunityDetail> {
    return CommunityDetail.fromJson(await this.client.get(`/v1/communities/${seg(communityId)}`));
  }

  async fetchCommunityMembers(communityId: string): Promise<CommunityMember[]> {
    const answer = await this.client.get(`/v1/communities/${seg(communityId)}/members`, {});
    return requireObjectList(asObject(answer, 'the members'), 'members', CommunityMember.fromJson);
  }

  async fetchCommunityRecommendations(communityId: string): Promise<Recommendations> {
    return Recommendations.fromJson(
      await this.client.get(`/v1/communities/${seg(communityId)}/recommendations`),
    );
  }

  async createCommunity(
    name: string,
    description: string,
    emoji: string,
    closed: boolean,
  ): Promise<CommunitySummary> {
    return communityFrom(await this.client.post('/v1/communities', { name, description, emoji, closed }));
  }

  /** An invitation code and a card id only when given and not empty; {} with neither. */
  async joinCommunity(
    communityId: string,
    cardId?: string | null,
    inviteCode?: string | null,
  ): Promise<CommunitySummary> {
    const body = {
      ...(inviteCode ? { invite_code: inviteCode } : {}),
      ...(cardId ? { card_id: cardId } : {}),
    };
    return communityFrom(await this.client.post(`/v1/communities/${seg(communityId)}/join`, body));
  }

  async leaveCommunity(communityId: string): Promise<void> {
    await this.client.post(`/v1/communities/${seg(communityId)}/leave`);
  }

  /** A card's user id, or null to show the primary card. */
  async setCommunityCard(communityId: string, cardId: string | null): Promise<CommunitySummary> {
    const answer = await this.client.put(`/v1/communities/${seg(communityId)}/card`, { card_id: cardId });
    return communityFrom(answer);
  }

  async swipeCommunitySuggestion(communityId: string, targetCardId: string, like: boolean): Promise<string> {
    const answer = await this.client.post(`/v1/communities/${seg(communityId)}/swipe`, {
      target_card_id: targetCardId,
      like,
    });
    return optString(asObject(answer, 'a swipe'), 'status', 'skipped');
  }

  /** The start goes as whole Unix seconds, rounded down. */
  async createCommunityEvent(communityId: string, name: string, start: Date): Promise<EventSummary> {
    const body = { name, starts_at: Math.floor(start.getTime() / 1000) };
    return eventFrom(await this.client.post(`/v1/communities/${seg(communityId)}/events`, body));
  }

  async fetchEvents(): Promise<EventSummary[]> {
    const json = asObject(await this.client.get('/v1/events'), 'the events');
    return requireObjectList(json, 'events', EventSummary.fromJson);
  }

  async fetchEventRecommendations(eventId: string): Promise<Recommendations> {
    return Recommendations.fromJson(await this.client.get(`/v1/events/${seg(eventId)}/recommendations`));
  }

  async createEvent(name: string): Promise<EventSummary> {
    return eventFrom(await this.client.post('/v1/events', { name }));
  }

  async joinEventByCode(code: string): Promise<EventSummary> {
    return eventFrom(await this.client.post('/v1/events/join', { code }));
  }

  async attendEvent(eventId: string): Promise<EventSummary> {
    return eventFrom(await this.client.post(`/v1/events/${seg(eventId)}/attend`));
  }

  async swipeEventSuggestion(
    eventId: string,
    targetCardId: string,
    like: boolean,
  ): Promise<EventSwipeResult> {
    const answer = await this.client.post(`/v1/events/${seg(eventId)}/swipe`, {
      target_card_id: targetCardId,
      like,
    });
    const json = asObject(answer, 'a swipe');
    return { matched: requireBool(json, 'matched'), status: requireString(json, 'status') };
  }
}
