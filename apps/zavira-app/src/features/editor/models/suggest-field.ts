/** The fields the AI writing sheet can write; the member names are the wire values. */
export type SuggestField = 'bio' | 'headline' | 'offer' | 'search';

export const SuggestField = {
  values: ['bio', 'headline', 'offer', 'search'] as readonly SuggestField[],
} as const;
