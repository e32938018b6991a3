import type { FileTypeGroup } from '../../../core/platform/file-picker';
import {
  ContactsPermissionRefused,
  type PhoneContactsReader,
  readPhoneContacts,
} from '../../../core/platform/phone-contacts';
import type { AppServices } from '../../../core/services';
import { ContactsImportError } from '../models/contacts-import-error';
import type { ImportContact } from '../models/import-contact';

/** The most phone contacts one import reads; the rest are dropped without a message. */
export const maxPhoneContacts = 5000;

/** The regions a number without a country code may be read in; the first is the default. */
export const importRegions: readonly { readonly code: string; readonly label: string }[] = [
  { code: 'RU', label: 'Россия +7' },
  { code: 'KZ', label: 'Казахстан +7' },
  { code: 'BY', label: 'Беларусь +375' },
  { code: 'US', label: 'США +1' },
  { code: 'DE', label: 'Германия +49' },
];

export const vCardTypeGroup: FileTypeGroup = {
  label: 'Контакты vCard',
  mimeTypes: ['text/vcard', 'text/x-vcard'],
  typeIdentifiers: ['public.vcard'],
  extensions: ['vcf'],
};

/** Where phone contacts come from. */
export interface ContactsSource {
  readContacts(): Promise<ImportContact[]>;
}

/** The phone's address book, read-only; no photos, notes, groups or accounts are read. */
export async function readDeviceContacts(
  read: PhoneContactsReader = readPhoneContacts,
): Promise<ImportContact[]> {
  let contacts: Awaited<ReturnType<PhoneContactsReader>>;
  try {
    contacts = await read();
  } catch (error) {
    if (error instanceof ContactsPermissionRefused) {
      throw new ContactsImportError(ContactsImportError.permissionRefused);
    }
    throw error;
  }
  return contacts.slice(0, maxPhoneContacts).map((contact, i) => ({
    clientId: `phone-${i}`,
    name: contact.name,
    phones: [...contact.phones],
    emails: [...contact.emails],
  }));
}

export class DeviceContactsReader implements ContactsSource {
  constructor(private readonly read: PhoneContactsReader = readPhoneContacts) {}

  readContacts(): Promise<ImportContact[]> {
    return readDeviceContacts(this.read);
  }
}

/** The source the import screen reads phone contacts from: the platform's reader of the services. */
export const contactsSourceProvider = (services: Pick<AppServices, 'phoneContacts'>): ContactsSource =>
  new DeviceContactsReader(services.phoneContacts);
