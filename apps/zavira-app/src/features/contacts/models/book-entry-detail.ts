import { CardProfile } from '../../../models/card-profile';
import { ContactChannel } from '../../../models/contact-channel';
import { asObject, typedOptObjectList } from '../../../models/json-decode';
import { optNullableString } from '../../../models/json-decode-extra';
import { BookEntry } from './book-entry';

/** One entry with everything its contact page shows; the answer of every write to an entry. */
export interface BookEntryDetail {
  readonly entry: BookEntry;
  /** The live card the contact follows, or none. */
  readonly profile: CardProfile | null;
  /** The user's own name for the contact. */
  readonly localName: string | null;
  readonly privateNote: string | null;
  /** Channels only this user sees. */
  readonly localChannels: readonly ContactChannel[];
}

export const BookEntryDetail = {
  /** One flat object: the entry's own keys plus the detail's. */
  fromJson(value: unknown): BookEntryDetail {
    const json = asObject(value, 'a book entry');
    const profile = json.profile ?? null;
    return {
      entry: BookEntry.fromJson(json),
      profile: profile === null ? null : CardProfile.fromJson(profile),
      localName: optNullableString(json, 'local_name'),
      privateNote: optNullableString(json, 'private_note'),
      localChannels: typedOptObjectList(json, 'local_channels', ContactChannel.fromJson),
    };
  },
} as const;
