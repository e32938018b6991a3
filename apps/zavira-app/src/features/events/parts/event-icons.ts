/// <reference types="vite-plugin-svgr/client" />

import ChevronRight from '@material-design-icons/svg/round/chevron_right.svg?react';
import Event from '@material-design-icons/svg/round/event.svg?react';
import type { IconComponent } from '@zavira/design-system';

export const eventIcons = {
  event: Event,
  chevron: ChevronRight,
} as const satisfies Record<string, IconComponent>;
