/// <reference types="vite-plugin-svgr/client" />

// Glyphs of the card renderers (Material Icons, round). Each is exported on its own, so a screen's
// code carries only the glyphs its parts draw, and they are drawn with the part's first frame.

export { default as otherChannelIcon } from '@material-design-icons/svg/round/alternate_email.svg?react';
export { default as arrowIcon } from '@material-design-icons/svg/round/arrow_forward.svg?react';
export { default as saveIcon } from '@material-design-icons/svg/round/bookmark_add.svg?react';
export { default as brokenImageIcon } from '@material-design-icons/svg/round/broken_image.svg?react';
export { default as phoneIcon } from '@material-design-icons/svg/round/call.svg?react';
export { default as whatsappIcon } from '@material-design-icons/svg/round/chat.svg?react';
export { default as messengerIcon } from '@material-design-icons/svg/round/chat_bubble.svg?react';
export { default as listIcon } from '@material-design-icons/svg/round/checklist.svg?react';
export { default as bulletIcon } from '@material-design-icons/svg/round/circle.svg?react';
export { default as closeIcon } from '@material-design-icons/svg/round/close.svg?react';
export { default as copyIcon } from '@material-design-icons/svg/round/content_copy.svg?react';
export { default as routeIcon } from '@material-design-icons/svg/round/directions.svg?react';
export { default as websiteIcon } from '@material-design-icons/svg/round/language.svg?react';
export { default as emailIcon } from '@material-design-icons/svg/round/mail.svg?react';
export { default as mapIcon } from '@material-design-icons/svg/round/map.svg?react';
export { default as nfcIcon } from '@material-design-icons/svg/round/nfc.svg?react';
export { default as openIcon } from '@material-design-icons/svg/round/open_in_new.svg?react';
export { default as connectIcon } from '@material-design-icons/svg/round/person_add.svg?react';
export { default as playIcon } from '@material-design-icons/svg/round/play_arrow.svg?react';
export { default as telegramIcon } from '@material-design-icons/svg/round/send.svg?react';

/** Kit code points used by the renderers: glyphs of rarer parts, loaded when first drawn. */
export const kitIcons = {
  place: 0xf2ac,
  menu: 0xf0107,
  hours: 0xf012b,
  connected: 0xe380,
  linkExpired: 0xf449,
  loadFailed: 0xef61,
} as const;
