import { type JsonObject, requireString } from '../../../models/json-decode';
import { requireStringList } from '../../../models/json-decode-extra';

/** A contact offered for matching with the live cards of the service. */
export interface ImportContact {
  /** Unique within one import: "vcf-N", "phone-N", or a book entry's id. */
  readonly clientId: string;
  readonly name: string;
  readonly phones: readonly string[];
  readonly emails: readonly string[];
}

export interface ImportContactJson {
  client_id: string;
  name: string;
  phones: string[];
  emails: string[];
}

const maxNameCodePoints = 80;
const maxValues = 10;
const maxPhoneLength = 40;
const maxEmailLength = 254;

export const ImportContact = {
  /**
   * The name is cut by code points, so no surrogate pair is split. The lists
   * are cut to ten first and only then thinned of too long values.
   */
  toJson(contact: ImportContact): ImportContactJson {
    return {
      client_id: contact.clientId,
      name: Array.from(contact.name).slice(0, maxNameCodePoints).join(''),
      phones: contact.phones.slice(0, maxValues).filter((phone) => phone.length <= maxPhoneLength),
      emails: contact.emails.slice(0, maxValues).filter((email) => email.length <= maxEmailLength),
    };
  },

  fromJson(json: JsonObject): ImportContact {
    return {
      clientId: requireString(json, 'client_id'),
      name: requireString(json, 'name'),
      phones: requireStringList(json, 'phones'),
      emails: requireStringList(json, 'emails'),
    };
  },
} as const;
