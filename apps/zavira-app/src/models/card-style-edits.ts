import type { CardActionScheme } from './card-action';
import type { CardStyle } from './card-style';

// A look as the editor writes it: its changes and the answer sent to the server, apart from the
// reading every card page does.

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

/** Changes for `copyCardStyle`; a value not given (or null) keeps the current one. */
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

/** Exactly the eight keys, unset ones as null. */
export function cardStyleToJson(style: CardStyle): CardStyleJson {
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
}

/** `buttonTextColor` is always carried over; the schemes cannot be cleared here. */
export function copyCardStyle(style: CardStyle, changes: CardStyleChanges): CardStyle {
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
}
