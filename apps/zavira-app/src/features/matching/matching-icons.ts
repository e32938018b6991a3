/// <reference types="vite-plugin-svgr/client" />

import AutoAwesome from '@material-design-icons/svg/round/auto_awesome.svg?react';
import Check from '@material-design-icons/svg/round/check.svg?react';
import Close from '@material-design-icons/svg/round/close.svg?react';
import Favorite from '@material-design-icons/svg/round/favorite.svg?react';
import Groups from '@material-design-icons/svg/round/groups.svg?react';
import HourglassTop from '@material-design-icons/svg/round/hourglass_top.svg?react';
import PersonAdd from '@material-design-icons/svg/round/person_add.svg?react';
import Psychology from '@material-design-icons/svg/round/psychology.svg?react';
import Send from '@material-design-icons/svg/round/send.svg?react';
import TaskAlt from '@material-design-icons/svg/round/task_alt.svg?react';
import type { IconComponent } from '@zavira/design-system';

/** The glyphs of the suggestions, the event deck and the match screen (Material Icons, round). */
export const matchingIcons = {
  reason: AutoAwesome,
  like: PersonAdd,
  likeRound: Favorite,
  skipRound: Close,
  accepted: Check,
  sent: Send,
  matched: Favorite,
  telegram: Send,
  pending: HourglassTop,
  nobody: Groups,
  questionnaire: Psychology,
  done: TaskAlt,
} as const satisfies Record<string, IconComponent>;
