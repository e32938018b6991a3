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

export interface CardStyleJson {
  card_background: string | null;
  avatar: string | null;
  page_background: string | null;
  card_text_color: string | null;
  button_text_color: string | null;
  route_button_text_color: string | null;
  connect_button_scheme: CardActionScheme | null;
  save_button_scheme: CardActionScheme | null;
}

/** Changes for `CardStyle.copyWith`; a value not given (or null) keeps the current one. */
export interface CardStyleChanges {
  readonly cardBackground?: string | null;
  readonly avatar?: string | null;
  readonly pageBackground?: string | null;
  readonly cardTextColor?: string | null;
  readonly routeButtonTextColor?: string | null;
  readonly connectButtonScheme?: CardActionScheme | null;
  readonly saveButtonScheme?: CardActionScheme | null;
  /** Wins over a value given for `cardTextColor`. */
  readonly clearCardTextColor?: boolean;
  /** Wins over a value given for `routeButtonTextColor`. */
  readonly clearRouteButtonTextColor?: boolean;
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

  /** Exactly the eight keys, unset ones as null. */
  toJson(style: CardStyle): CardStyleJson {
    return {
      card_background: style.cardBackground,
      avatar: style.avatar,
      page_background: style.pageBackground,
      card_text_color: style.cardTextColor,
      button_text_color: style.buttonTextColor,
      route_button_text_color: style.routeButtonTextColor,
      connect_button_scheme: style.connectButtonScheme,
      save_button_scheme: style.saveButtonScheme,
    };
  },

  /** `buttonTextColor` is always carried over; the schemes cannot be cleared here. */
  copyWith(style: CardStyle, changes: CardStyleChanges): CardStyle {
    return {
      cardBackground: changes.cardBackground ?? style.cardBackground,
      avatar: changes.avatar ?? style.avatar,
      pageBackground: changes.pageBackground ?? style.pageBackground,
      cardTextColor: changes.clearCardTextColor ? null : (changes.cardTextColor ?? style.cardTextColor),
      buttonTextColor: style.buttonTextColor,
      routeButtonTextColor: changes.clearRouteButtonTextColor
        ? null
        : (changes.routeButtonTextColor ?? style.routeButtonTextColor),
      connectButtonScheme: changes.connectButtonScheme ?? style.connectButtonScheme,
      saveButtonScheme: changes.saveButtonScheme ?? style.saveButtonScheme,
    };
  },
} as const;
