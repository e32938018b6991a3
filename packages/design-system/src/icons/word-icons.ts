/// <reference types="vite-plugin-svgr/client" />

import ChevronLeft from '@material-design-icons/svg/filled/chevron_left.svg?react';
import ChevronRight from '@material-design-icons/svg/filled/chevron_right.svg?react';
import ExpandMore from '@material-design-icons/svg/filled/expand_more.svg?react';
import MoreVert from '@material-design-icons/svg/filled/more_vert.svg?react';
import type { IconComponent } from './icon-table';

/**
 * Glyphs that the kit names only in words (no code point in the app's table):
 * the "more" button, the month arrows of the date picker and the chevron of an
 * expandable section. Pass them to `ZaviraIcon` like a code point.
 */
export const wordIcons = {
  more: MoreVert as IconComponent,
  chevronLeft: ChevronLeft as IconComponent,
  chevronRight: ChevronRight as IconComponent,
  expandMore: ExpandMore as IconComponent,
} as const;
