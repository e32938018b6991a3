import { type Color, formatHexColor } from '../../../models/color';

/** A parsed card colour as CSS, optionally at an opacity. */
export function cssOf(color: Color, opacity = 1): string {
  if (opacity >= 1) return formatHexColor(color);
  return `rgb(${color.red} ${color.green} ${color.blue} / ${Math.round(opacity * 1000) / 10}%)`;
}
