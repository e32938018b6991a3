import { asObject, typedOptString } from '../../../models/json-decode';

/** The user's two matching answers: what he offers and whom he looks for. */
export interface MatchingQuestionnaire {
  readonly offerText: string;
  readonly searchText: string;
  /** Kept, not shown. */
  readonly status: string;
}

export const MatchingQuestionnaire = {
  empty: { offerText: '', searchText: '', status: 'unspecified' } as MatchingQuestionnaire,

  /** Every key is optional; a key of another type fails the decode. */
  fromJson(value: unknown): MatchingQuestionnaire {
    const json = asObject(value, 'a questionnaire');
    return {
      offerText: typedOptString(json, 'offer_text'),
      searchText: typedOptString(json, 'search_text'),
      status: typedOptString(json, 'status', 'unspecified'),
    };
  },
} as const;
