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

/** Reads the address book, read-only, sorted by display name. */
export type PhoneContactsReader = () => Promise<PhoneContact[]>;

const byName = (a: PhoneContact, b: PhoneContact) => a.name.localeCompare(b.name, 'ru');

/** On the device: the contacts plugin, asked for read access and projecting only what is needed. */
async function readDeviceBook(): Promise<PhoneContact[]> {
  const { Contacts } = await import('@capacitor-community/contacts');
  let granted = false;
  try {
    const status = await Contacts.requestPermissions();
    granted = status.contacts === 'granted' || status.contacts === 'limited';
  } catch {
    granted = false;
  }
  if (!granted) throw new ContactsPermissionRefused();
  const answer = await Contacts.getContacts({ projection: { name: true, phones: true, emails: true } });
  return answer.contacts
    .map((contact) => ({
      name: contact.name?.display ?? '',
      phones: (contact.phones ?? []).flatMap((phone) => (phone.number == null ? [] : [phone.number])),
      emails: (contact.emails ?? []).flatMap((email) => (email.address == null ? [] : [email.address])),
    }))
    .sort(byName);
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

/** The platform's reader: the plugin on the device, the Contact Picker in a browser. */
export const readPhoneContacts: PhoneContactsReader = () =>
  isNativePlatform() ? readDeviceBook() : readPickedContacts();

/** A reader over a fixed list, for tests. */
export function fakePhoneContacts(contacts: readonly PhoneContact[] | 'refused'): PhoneContactsReader {
  return async () => {
    if (contacts === 'refused') throw new ContactsPermissionRefused();
    return [...contacts];
  };
}
