/// <reference types="vite-plugin-svgr/client" />

import Add from '@material-design-icons/svg/round/add.svg?react';
import ArrowBack from '@material-design-icons/svg/round/arrow_back.svg?react';
import ArrowDownward from '@material-design-icons/svg/round/arrow_downward.svg?react';
import ArrowUpward from '@material-design-icons/svg/round/arrow_upward.svg?react';
import AutoAwesome from '@material-design-icons/svg/round/auto_awesome.svg?react';
import DeleteOutline from '@material-design-icons/svg/round/delete_outline.svg?react';
import Directions from '@material-design-icons/svg/round/directions.svg?react';
import DragIndicator from '@material-design-icons/svg/round/drag_indicator.svg?react';
import Palette from '@material-design-icons/svg/round/palette.svg?react';
import Preview from '@material-design-icons/svg/round/preview.svg?react';
import TouchApp from '@material-design-icons/svg/round/touch_app.svg?react';
import Visibility from '@material-design-icons/svg/round/visibility.svg?react';
import VisibilityOff from '@material-design-icons/svg/round/visibility_off.svg?react';
import type { IconComponent } from '@zavira/design-system';

/** Glyphs of the card editor and its blocks panel (Material Icons, round). */
export const editorIcons = {
  add: Add as IconComponent,
  back: ArrowBack as IconComponent,
  up: ArrowUpward as IconComponent,
  down: ArrowDownward as IconComponent,
  ai: AutoAwesome as IconComponent,
  remove: DeleteOutline as IconComponent,
  route: Directions as IconComponent,
  drag: DragIndicator as IconComponent,
  look: Palette as IconComponent,
  preview: Preview as IconComponent,
  visitorButtons: TouchApp as IconComponent,
  hide: VisibilityOff as IconComponent,
  show: Visibility as IconComponent,
} as const;
