/// <reference types="vite-plugin-svgr/client" />

import ContactPhone from '@material-design-icons/svg/round/contact_phone.svg?react';
import Contacts from '@material-design-icons/svg/round/contacts.svg?react';
import PersonAddAlt from '@material-design-icons/svg/round/person_add_alt.svg?react';
import SearchOff from '@material-design-icons/svg/round/search_off.svg?react';
import type { IconComponent } from '@zavira/design-system';

/** Glyphs of the contacts tab (Material Icons, round). */
export const contactsListIcons = {
  newContact: PersonAddAlt,
  phoneImport: ContactPhone,
  emptyBook: Contacts,
  nothingFound: SearchOff,
} as const satisfies Record<string, IconComponent>;
