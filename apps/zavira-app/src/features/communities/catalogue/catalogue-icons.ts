/// <reference types="vite-plugin-svgr/client" />

import Add from '@material-design-icons/svg/round/add.svg?react';
import ArrowBack from '@material-design-icons/svg/round/arrow_back.svg?react';
import ChevronRight from '@material-design-icons/svg/round/chevron_right.svg?react';
import Explore from '@material-design-icons/svg/round/explore.svg?react';
import Groups from '@material-design-icons/svg/round/groups.svg?react';
import Lock from '@material-design-icons/svg/round/lock.svg?react';
import Search from '@material-design-icons/svg/round/search.svg?react';
import type { IconComponent } from '@zavira/design-system';

/** Glyphs of the communities catalogue and its tiles (Material Icons, round). */
export const catalogueIcons = {
  create: Add,
  search: Search,
  closed: Lock,
  open: ChevronRight,
  back: ArrowBack,
  empty: Groups,
  choose: Explore,
} as const satisfies Record<string, IconComponent>;
