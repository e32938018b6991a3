/// <reference types="vite-plugin-svgr/client" />

import Add from '@material-design-icons/svg/round/add.svg?react';
import ArrowBack from '@material-design-icons/svg/round/arrow_back.svg?react';
import CalendarToday from '@material-design-icons/svg/round/calendar_today.svg?react';
import Check from '@material-design-icons/svg/round/check.svg?react';
import Event from '@material-design-icons/svg/round/event.svg?react';
import GroupAdd from '@material-design-icons/svg/round/group_add.svg?react';
import HourglassTop from '@material-design-icons/svg/round/hourglass_top.svg?react';
import type { IconComponent } from '@zavira/design-system';

/** Glyphs of the community page, its tabs and sheets (Material Icons, round). */
export const communityIcons = {
  back: ArrowBack,
  join: GroupAdd,
  pending: HourglassTop,
  check: Check,
  newMeetup: Add,
  calendar: CalendarToday,
  noMeetups: Event,
} as const satisfies Record<string, IconComponent>;
