/// <reference types="vite-plugin-svgr/client" />

import Add from '@material-design-icons/svg/round/add.svg?react';
import Edit from '@material-design-icons/svg/round/edit.svg?react';
import HourglassTop from '@material-design-icons/svg/round/hourglass_top.svg?react';
import Link from '@material-design-icons/svg/round/link.svg?react';
import Nfc from '@material-design-icons/svg/round/nfc.svg?react';
import Palette from '@material-design-icons/svg/round/palette.svg?react';
import Person from '@material-design-icons/svg/round/person.svg?react';
import QrCode from '@material-design-icons/svg/round/qr_code_2.svg?react';
import Search from '@material-design-icons/svg/round/search.svg?react';
import Visibility from '@material-design-icons/svg/round/visibility.svg?react';
import VpnKey from '@material-design-icons/svg/round/vpn_key.svg?react';
import type { IconComponent } from '@zavira/design-system';

/** Glyphs of the card tab (Material Icons, round). */
export const cardTabIcons = {
  add: Add as IconComponent,
  edit: Edit as IconComponent,
  preparing: HourglassTop as IconComponent,
  link: Link as IconComponent,
  nfc: Nfc as IconComponent,
  look: Palette as IconComponent,
  person: Person as IconComponent,
  qr: QrCode as IconComponent,
  search: Search as IconComponent,
  showOwner: Visibility as IconComponent,
  invitations: VpnKey as IconComponent,
} as const;
