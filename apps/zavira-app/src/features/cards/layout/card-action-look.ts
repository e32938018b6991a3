import { type ZaviraButtonVariant, ZaviraColors, zaviraFixedColors } from '@zavira/design-system';
import type { CardAction } from '../../../models/card-action';
import type { CardStyle } from '../../../models/card-style';
import { parseHexColor } from '../../../models/color';
import { cssOf } from '../common/css-color';

const { brandBlue, white } = zaviraFixedColors;

/** The fixed colours of the schemes a card owner picks for the visitor buttons, the same in both themes. */
const schemeColors = {
  brand: { background: brandBlue, text: white, border: null },
  light: { background: white, text: ZaviraColors.light.text, border: '#DDE5EE' },
  dark: { background: '#101C2E', text: white, border: null },
} as const;

export interface SchemeColors {
  readonly background: string;
  readonly text: string;
  /** A 1-pixel inner border. */
  readonly border: string | null;
}

export interface CardActionLook {
  readonly variant: Extract<ZaviraButtonVariant, 'primary' | 'secondary'>;
  /** None for auto or unset, and while the button is disabled. */
  readonly colors: SchemeColors | null;
  /** The style's own button text colour: only when the scheme is unset (not auto). */
  readonly textColor: string | null;
}

/** How one visitor button of a card looks, from the card's style. */
export function cardActionLook(action: CardAction, style: CardStyle, enabled: boolean): CardActionLook {
  const scheme = action === 'save' ? style.saveButtonScheme : style.connectButtonScheme;
  const own = scheme === 'brand' || scheme === 'light' || scheme === 'dark' ? schemeColors[scheme] : null;
  const textColor = scheme === null ? parseHexColor(style.buttonTextColor) : null;
  return {
    variant: action === 'save' || own ? 'primary' : 'secondary',
    colors: enabled ? own : null,
    textColor: textColor ? cssOf(textColor) : null,
  };
}
