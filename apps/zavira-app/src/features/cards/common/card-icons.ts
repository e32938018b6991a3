/// <reference types="vite-plugin-svgr/client" />

import AlternateEmail from '@material-design-icons/svg/round/alternate_email.svg?react';
import ArrowBack from '@material-design-icons/svg/round/arrow_back.svg?react';
import ArrowForward from '@material-design-icons/svg/round/arrow_forward.svg?react';
import BookmarkAdd from '@material-design-icons/svg/round/bookmark_add.svg?react';
import BrokenImage from '@material-design-icons/svg/round/broken_image.svg?react';
import Call from '@material-design-icons/svg/round/call.svg?react';
import Chat from '@material-design-icons/svg/round/chat.svg?react';
import ChatBubble from '@material-design-icons/svg/round/chat_bubble.svg?react';
import Circle from '@material-design-icons/svg/round/circle.svg?react';
import Close from '@material-design-icons/svg/round/close.svg?react';
import Directions from '@material-design-icons/svg/round/directions.svg?react';
import Language from '@material-design-icons/svg/round/language.svg?react';
import Mail from '@material-design-icons/svg/round/mail.svg?react';
import MapIcon from '@material-design-icons/svg/round/map.svg?react';
import Nfc from '@material-design-icons/svg/round/nfc.svg?react';
import OpenInNew from '@material-design-icons/svg/round/open_in_new.svg?react';
import PersonAdd from '@material-design-icons/svg/round/person_add.svg?react';
import PlayArrow from '@material-design-icons/svg/round/play_arrow.svg?react';
import Send from '@material-design-icons/svg/round/send.svg?react';
import type { IconComponent } from '@zavira/design-system';

/** Glyphs of the card renderers that the kit's table does not hold (Material Icons, round). */
export const cardIcons = {
  phone: Call,
  email: Mail,
  telegram: Send,
  whatsapp: Chat,
  messenger: ChatBubble,
  website: Language,
  other: AlternateEmail,
  open: OpenInNew,
  back: ArrowBack,
  arrow: ArrowForward,
  brokenImage: BrokenImage,
  bullet: Circle,
  map: MapIcon,
  nfc: Nfc,
  play: PlayArrow,
  save: BookmarkAdd,
  connect: PersonAdd,
  close: Close,
  route: Directions,
} as const satisfies Record<string, IconComponent>;

/** Kit code points used by the renderers. */
export const kitIcons = {
  copy: 0xf66c,
  place: 0xf2ac,
  list: 0xf637,
  menu: 0xf0107,
  hours: 0xf012b,
  connected: 0xe380,
  linkExpired: 0xf449,
  loadFailed: 0xef61,
} as const;
