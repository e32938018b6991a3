/// <reference types="vite-plugin-svgr/client" />

import ErrorOutline from '@material-design-icons/svg/filled/error_outline.svg?react';
import Link from '@material-design-icons/svg/filled/link.svg?react';
import Public from '@material-design-icons/svg/filled/public.svg?react';
import RadioButtonUnchecked from '@material-design-icons/svg/filled/radio_button_unchecked.svg?react';
import Search from '@material-design-icons/svg/filled/search.svg?react';
import Visibility from '@material-design-icons/svg/filled/visibility.svg?react';
import VisibilityOff from '@material-design-icons/svg/filled/visibility_off.svg?react';
import CloudOffOutlined from '@material-design-icons/svg/outlined/cloud_off.svg?react';
import ForumOutlined from '@material-design-icons/svg/outlined/forum.svg?react';
import GroupOutlined from '@material-design-icons/svg/outlined/group.svg?react';
import LockOutline from '@material-design-icons/svg/outlined/lock.svg?react';
import NearMeOutlined from '@material-design-icons/svg/outlined/near_me.svg?react';
import PaletteOutlined from '@material-design-icons/svg/outlined/palette.svg?react';
import PeopleAltOutlined from '@material-design-icons/svg/outlined/people_alt.svg?react';
import PhotoLibraryOutlined from '@material-design-icons/svg/outlined/photo_library.svg?react';
import PlaceOutlined from '@material-design-icons/svg/outlined/place.svg?react';
import StorefrontOutlined from '@material-design-icons/svg/outlined/storefront.svg?react';
import TimerOffOutlined from '@material-design-icons/svg/outlined/timer_off.svg?react';
import VisibilityOffOutlined from '@material-design-icons/svg/outlined/visibility_off.svg?react';
import WalletOutlined from '@material-design-icons/svg/outlined/wallet.svg?react';
import CheckCircleRounded from '@material-design-icons/svg/round/check_circle.svg?react';
import ChecklistRounded from '@material-design-icons/svg/round/checklist.svg?react';
import ChevronRightRounded from '@material-design-icons/svg/round/chevron_right.svg?react';
import ContentCopyRounded from '@material-design-icons/svg/round/content_copy.svg?react';
import ContrastRounded from '@material-design-icons/svg/round/contrast.svg?react';
import ForumRounded from '@material-design-icons/svg/round/forum.svg?react';
import HorizontalRuleRounded from '@material-design-icons/svg/round/horizontal_rule.svg?react';
import LinkRounded from '@material-design-icons/svg/round/link.svg?react';
import NotesRounded from '@material-design-icons/svg/round/notes.svg?react';
import PeopleAltRounded from '@material-design-icons/svg/round/people_alt.svg?react';
import PersonRounded from '@material-design-icons/svg/round/person.svg?react';
import PersonOutlineRounded from '@material-design-icons/svg/round/person_outline.svg?react';
import RestaurantMenuRounded from '@material-design-icons/svg/round/restaurant_menu.svg?react';
import ScheduleRounded from '@material-design-icons/svg/round/schedule.svg?react';
import WalletRounded from '@material-design-icons/svg/round/wallet.svg?react';
import type { FunctionComponent, SVGProps } from 'react';

export type IconComponent = FunctionComponent<SVGProps<SVGSVGElement> & { title?: string }>;

/**
 * Every icon of the app by its Material Icons code point, drawn from the
 * glyph's SVG. 0xE3B1 lock_outline has no file of its own; the outlined padlock
 * is the same drawing.
 */
const iconsByCodePoint: ReadonlyMap<number, IconComponent> = new Map<number, IconComponent>([
  [0xe238, ErrorOutline], // error_outline
  [0xe380, Link], // link
  [0xe3b1, LockOutline], // lock_outline
  [0xe4f0, Public], // public
  [0xe504, RadioButtonUnchecked], // radio_button_unchecked
  [0xe567, Search], // search
  [0xe6bd, Visibility], // visibility
  [0xe6be, VisibilityOff], // visibility_off
  [0xef61, CloudOffOutlined], // cloud_off_outlined
  [0xf0b0, ForumOutlined], // forum_outlined
  [0xf0d9, GroupOutlined], // group_outlined
  [0xf206, NearMeOutlined], // near_me_outlined
  [0xf24f, PaletteOutlined], // palette_outlined
  [0xf26a, PeopleAltOutlined], // people_alt_outlined
  [0xf29d, PhotoLibraryOutlined], // photo_library_outlined
  [0xf2ac, PlaceOutlined], // place_outlined
  [0xf3ef, StorefrontOutlined], // storefront_outlined
  [0xf449, TimerOffOutlined], // timer_off_outlined
  [0xf4a0, VisibilityOffOutlined], // visibility_off_outlined
  [0xf635, CheckCircleRounded], // check_circle_rounded
  [0xf637, ChecklistRounded], // checklist_rounded
  [0xf63b, ChevronRightRounded], // chevron_right_rounded
  [0xf66c, ContentCopyRounded], // content_copy_rounded
  [0xf79d, ForumRounded], // forum_rounded
  [0xf7f8, HorizontalRuleRounded], // horizontal_rule_rounded
  [0xf85a, LinkRounded], // link_rounded
  [0xf0023, NotesRounded], // notes_rounded
  [0xf005c, PeopleAltRounded], // people_alt_rounded
  [0xf006c, PersonOutlineRounded], // person_outline_rounded
  [0xf0071, PersonRounded], // person_rounded
  [0xf0107, RestaurantMenuRounded], // restaurant_menu_rounded
  [0xf012b, ScheduleRounded], // schedule_rounded
  [0xf02f1, ContrastRounded], // contrast_rounded
  [0xf0724, WalletOutlined], // wallet_outlined
  [0xf082c, WalletRounded], // wallet_rounded
]);

/** The component that draws a code point's glyph, or undefined for a code point outside the table. */
export function iconForCodePoint(codePoint: number): IconComponent | undefined {
  return iconsByCodePoint.get(codePoint);
}

export const iconCodePoints: readonly number[] = [...iconsByCodePoint.keys()];
