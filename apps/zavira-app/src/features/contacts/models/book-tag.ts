import { type JsonObject, requireString } from '../../../models/json-decode';
import { optInt } from '../../../models/json-decode-extra';

/** A tag of the book; the kit takes its colour index modulo 6. */
export interface BookTag {
  readonly id: string;
  readonly name: string;
  readonly colorIndex: number;
}

export const BookTag = {
  fromJson(json: JsonObject): BookTag {
    return {
      id: requireString(json, 'id'),
      name: requireString(json, 'name'),
      colorIndex: optInt(json, 'color_index'),
    };
  },
} as const;
