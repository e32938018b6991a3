/// <reference types="vite-plugin-svgr/client" />

import Search from '@material-design-icons/svg/filled/search.svg?react';
import Close from '@material-design-icons/svg/round/close.svg?react';
import ContactPhone from '@material-design-icons/svg/round/contact_phone.svg?react';
import UploadFile from '@material-design-icons/svg/round/upload_file.svg?react';
import type { IconComponent } from '@zavira/design-system';

/** Glyphs of the contact import (Material Icons). */
export const importIcons = {
  close: Close,
  phone: ContactPhone,
  file: UploadFile,
  search: Search,
} as const satisfies Record<string, IconComponent>;
