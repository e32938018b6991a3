/** The fields the AI writing sheet can write; the member names are the wire values. */
export type SuggestField = 'bio' | 'headline' | 'offer' | 'search';

const titles: Readonly<Record<SuggestField, string>> = {
  bio: 'Помочь с «О себе»',
  headline: 'Помочь с «Чем занимаетесь»',
  offer: 'Помочь с «Что я предлагаю»',
  search: 'Помочь с «Кого я ищу»',
};

export const SuggestField = {
  values: ['bio', 'headline', 'offer', 'search'] as readonly SuggestField[],
  /** The title of the AI writing sheet for the field. */
  title: (field: SuggestField): string => titles[field],
} as const;
