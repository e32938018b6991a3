/// <reference types="vite-plugin-svgr/client" />

import Add from '@material-design-icons/svg/round/add.svg?react';
import Info from '@material-design-icons/svg/round/info.svg?react';
import PersonSearch from '@material-design-icons/svg/round/person_search.svg?react';
import StickyNote from '@material-design-icons/svg/round/sticky_note_2.svg?react';
import type { IconComponent } from '@zavira/design-system';

/** Glyphs of the contact page and its sheets (Material Icons, round). */
export const contactIcons = {
  add: Add,
  info: Info,
  find: PersonSearch,
  note: StickyNote,
} as const satisfies Record<string, IconComponent>;
