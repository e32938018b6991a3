import { type JsonObject, requireString, typedOptNullableString } from '../../../models/json-decode';
import { optBool, optNullableString, optString, typedOptStringList } from '../../../models/json-decode-extra';
import { type ProfileKind, parseProfileKind } from '../../../models/profile-kind';

/** One contact of the book: a live card of another user or a local contact. */
export interface BookEntry {
  readonly id: string;
  /** Follows a live card. */
  readonly global: boolean;
  readonly kind: ProfileKind;
  readonly displayName: string;
  readonly subtitle: string;
  readonly handle: string | null;
  /** An avatar value of the card model ("media:…" or "emoji:…"). */
  readonly avatar: string | null;
  /** The user has changed something of a live contact for himself. */
  readonly overridden: boolean;
  readonly hasPrivateNote: boolean;
  readonly tagIds: readonly string[];
}

export const BookEntry = {
  fromJson(json: JsonObject): BookEntry {
    const entry: BookEntry = {
      id: requireString(json, 'id'),
      global: json.source === 'global',
      kind: parseProfileKind(json.kind),
      displayName: requireString(json, 'display_name'),
      subtitle: optString(json, 'subtitle'),
      handle: optNullableString(json, 'handle'),
      avatar: optNullableString(json, 'avatar'),
      overridden: optBool(json, 'overridden'),
      hasPrivateNote: optBool(json, 'has_private_note'),
      tagIds: typedOptStringList(json, 'tag_ids'),
    };
    // Read for their type only; not kept.
    typedOptNullableString(json, 'profile_user_id');
    typedOptNullableString(json, 'folder_id');
    return entry;
  },
} as const;
