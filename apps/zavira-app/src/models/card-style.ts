import { type CardActionScheme, parseCardActionScheme } from './card-action';
import type { JsonObject } from './json-decode';

/**
 * The look of a card. Every field is optional; unset (null) means automatic.
 * The texts follow the look grammars (fills, presets, "media:", "emoji:", "#RRGGBB").
 */
export interface CardStyle {
  readonly cardBackground: string | null;
  readonly avatar: string | null;
  readonly pageBackground: string | null;
  readonly cardTextColor: string | null;
  readonly buttonTextColor: string | null;
  readonly routeButtonTextColor: string | null;
  readonly connectButtonScheme: CardActionScheme | null;
  readonly saveButtonScheme: CardActionScheme | null;
}

const empty: CardStyle = {
  cardBackground: null,
  avatar: null,
  pageBackground: null,
  cardTextColor: null,
  buttonTextColor: null,
  routeButtonTextColor: null,
  connectButtonScheme: null,
  saveButtonScheme: null,
};

/** Look values never fail a card: a value that is not a text is unset. */
function lookText(json: JsonObject, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

export const CardStyle = {
  empty,

  /** Takes any JSON value; anything but an object is the empty style. */
  fromJson(value: unknown): CardStyle {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return empty;
    const json = value as JsonObject;
    return {
      cardBackground: lookText(json, 'card_background'),
      avatar: lookText(json, 'avatar'),
      pageBackground: lookText(json, 'page_background'),
      cardTextColor: lookText(json, 'card_text_color'),
      buttonTextColor: lookText(json, 'button_text_color'),
      routeButtonTextColor: lookText(json, 'route_button_text_color'),
      connectButtonScheme: parseCardActionScheme(json.connect_button_scheme),
      saveButtonScheme: parseCardActionScheme(json.save_button_scheme),
    };
  },
} as const;
