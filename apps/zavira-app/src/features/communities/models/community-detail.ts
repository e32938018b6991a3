import { asObject, typedOptObjectList } from '../../../models/json-decode';
import { requireObject } from '../../../models/json-decode-extra';
import { EventSummary } from '../../events/models/event-summary';
import { CommunitySummary } from './community-summary';

/** One community with its meetups in the server's order. */
export interface CommunityDetail {
  readonly community: CommunitySummary;
  readonly events: readonly EventSummary[];
}

export const CommunityDetail = {
  fromJson(value: unknown): CommunityDetail {
    const json = asObject(value, 'a community');
    return {
      community: CommunitySummary.fromJson(requireObject(json, 'community')),
      events: typedOptObjectList(json, 'events', EventSummary.fromJson),
    };
  },
} as const;
