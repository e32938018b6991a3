/*
 * Converts the company part of a card between its wire form and the app's form; only
 * `openingHours` is named differently on the wire, as `opening_hours`.
 */
import { type JsonObject, typedOptString } from './json-decode';

/** Company data of a company card. */
export interface BusinessInfo {
  /**
   * The three texts are never null: an absent key decodes to an empty text.
   */
  readonly category: string;
  readonly location: string;
  readonly openingHours: string;
}

export const BusinessInfo = {
  fromJson(json: JsonObject): BusinessInfo {
    return {
      category: typedOptString(json, 'category'),
      location: typedOptString(json, 'location'),
      openingHours: typedOptString(json, 'opening_hours'),
    };
  },

  /** All three keys, empty texts included. */
  toJson(info: BusinessInfo): { category: string; location: string; opening_hours: string } {
    return { category: info.category, location: info.location, opening_hours: info.openingHours };
  },
} as const;
