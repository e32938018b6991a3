import { type ContactsPlugin, contactsPlugin } from './contacts-plugin';
import { isNativePlatform } from './native-platform';

/** One contact of the phone's address book: only its name, numbers and addresses. */
export interface PhoneContact {
  readonly name: string;
  readonly phones: readonly string[];
  readonly emails: readonly string[];
}

/** Raised when the user or the platform refuses access to the contacts. */
export class ContactsPermissionRefused extends Error {
  constructor() {
    super('contacts permission refused');
  }
}

/** Raised when the device cannot read its address book for another reason. */
export class PhoneContactsUnreadable extends Error {
  constructor() {
    super('Не удалось прочитать контакты телефона. Попробуйте ещё раз или выберите файл .vcf.');
  }
}

/** Reads the address book, read-only, sorted by display name. */
export type PhoneContactsReader = () => Promise<PhoneContact[]>;

const byName = (a: PhoneContact, b: PhoneContact) => a.name.localeCompare(b.name, 'ru');

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** The native answer, checked: a list of contacts, each with a name and lists of texts. */
function contactsFromAnswer(answer: unknown): PhoneContact[] {
  const list = (answer as { contacts?: unknown } | null | undefined)?.contacts;
  if (!Array.isArray(list)) throw new PhoneContactsUnreadable();
  return list.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const contact = item as Record<string, unknown>;
    return [
      {
        name: typeof contact.name === 'string' ? contact.name : '',
        phones: texts(contact.phones),
        emails: texts(contact.emails),
      },
    ];
  });
}

const isPermissionDenied = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'PERMISSION_DENIED';

/**
 * On the device: the app's contacts plugin, asked for read access (asking
 * only when not yet granted). The plugin object itself is never awaited.
 */
export function deviceContactsReader(plugin: ContactsPlugin): PhoneContactsReader {
  return async () => {
    let granted = false;
    try {
      let status = await plugin.checkPermissions();
      if (status.contacts !== 'granted') status = await plugin.requestPermissions();
      granted = status.contacts === 'granted';
    } catch {
      granted = false;
    }
    if (!granted) throw new ContactsPermissionRefused();
    let answer: unknown;
    try {
      answer = await plugin.getContacts();
    } catch (error) {
      throw isPermissionDenied(error) ? new ContactsPermissionRefused() : new PhoneContactsUnreadable();
    }
    return contactsFromAnswer(answer).sort(byName);
  };
}

interface PickedContact {
  readonly name?: readonly string[];
  readonly tel?: readonly string[];
  readonly email?: readonly string[];
}

interface ContactPicker {
  select(properties: readonly string[], options: { multiple: boolean }): Promise<PickedContact[]>;
}

function contactPicker(): ContactPicker | null {
  const contacts = (navigator as Navigator & { contacts?: ContactPicker }).contacts;
  return contacts && typeof contacts.select === 'function' ? contacts : null;
}

/**
 * In a browser with the Contact Picker API: the contacts the user picks (a
 * browser hands out a choice, never the whole book), sorted by name.
 */
async function readPickedContacts(): Promise<PhoneContact[]> {
  const picker = contactPicker();
  if (!picker) throw new ContactsPermissionRefused();
  let picked: PickedContact[];
  try {
    picked = await picker.select(['name', 'tel', 'email'], { multiple: true });
  } catch {
    throw new ContactsPermissionRefused();
  }
  return picked
    .map((contact) => ({
      name: contact.name?.[0] ?? '',
      phones: [...(contact.tel ?? [])],
      emails: [...(contact.email ?? [])],
    }))
    .sort(byName);
}

const readDeviceBook = deviceContactsReader(contactsPlugin);

/** The platform's reader: the app's plugin on the device, the Contact Picker in a browser. */
export const readPhoneContacts: PhoneContactsReader = () =>
  isNativePlatform() ? readDeviceBook() : readPickedContacts();

/** A reader over a fixed list, for tests. */
export function fakePhoneContacts(contacts: readonly PhoneContact[] | 'refused'): PhoneContactsReader {
  return async () => {
    if (contacts === 'refused') throw new ContactsPermissionRefused();
    return [...contacts];
  };
}
