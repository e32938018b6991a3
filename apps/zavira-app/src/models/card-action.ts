/** The colours of a card's connect and save buttons; the member names are the wire values. */
export type CardActionScheme = 'auto' | 'brand' | 'light' | 'dark';

const schemeLabels: Readonly<Record<CardActionScheme, string>> = {
  auto: 'Авто',
  brand: 'Фирменная',
  light: 'Светлая',
  dark: 'Тёмная',
};

export const CardActionScheme = {
  values: ['auto', 'brand', 'light', 'dark'] as readonly CardActionScheme[],
  label: (scheme: CardActionScheme): string => schemeLabels[scheme],
} as const;

/** The member named exactly by the value; anything else (also none or a non-text) is unset. */
export function parseCardActionScheme(value: unknown): CardActionScheme | null {
  return CardActionScheme.values.find((member) => member === value) ?? null;
}

/** The two actions a visitor has on a card. */
export type CardAction = 'save' | 'connect';

export const CardAction = {
  values: ['save', 'connect'] as readonly CardAction[],
} as const;
