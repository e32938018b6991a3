/*
 * Turns a card action and the owner's card style into a design-system button. cardActionLook
 * decides variant and colours from action, style and enabled state; chosen colours reach the
 * stylesheet as custom properties on a wrapper, which the button inside inherits. Without them the
 * button keeps the look of its variant.
 */
import { ZaviraButton, type ZaviraIconSource } from '@zavira/design-system';
import type { CSSProperties } from 'react';
import type { CardAction } from '../../../models/card-action';
import type { CardStyle } from '../../../models/card-style';
import { connectIcon, saveIcon } from '../common/card-icons';
import { cardActionLook } from './card-action-look';
import styles from './card-page.module.css';

export interface CardActionButtonProps {
  readonly action: CardAction;
  readonly style: CardStyle;
  /** None disables the button. */
  readonly onPressed?: (() => void) | null;
  /**
   * Null and undefined both fall back to the action's default, as for the icon; an empty string
   * would be kept.
   */
  readonly label?: string | null;
  readonly icon?: ZaviraIconSource | null;
  readonly busy?: boolean;
}

/**
 * The Record type makes a new CardAction fail to compile until it has a label and icon here.
 */
const defaults: Readonly<Record<CardAction, { label: string; icon: ZaviraIconSource }>> = {
  save: { label: 'Добавить в Zavira', icon: saveIcon },
  connect: { label: 'Познакомиться', icon: connectIcon },
};

/** One visitor button, in the colours the card's owner chose for it. */
export function CardActionButton({
  action,
  style,
  onPressed,
  label,
  icon,
  busy = false,
}: CardActionButtonProps) {
  // A busy button gets the disabled colours even though it has a handler.
  const enabled = typeof onPressed === 'function' && !busy;
  const look = cardActionLook(action, style, enabled);
  // The border is passed as an inset shadow value, which takes no layout space; without a border
  // colour it is "none". With no colours at all, neither the properties nor the `schemed` class is
  // set.
  const vars = look.colors
    ? ({
        '--action-background': look.colors.background,
        '--action-text': look.colors.text,
        '--action-border': look.colors.border ? `inset 0 0 0 1px ${look.colors.border}` : 'none',
      } as CSSProperties)
    : undefined;
  return (
    <div style={vars} className={styles.actionButton} data-card-action={action}>
      <ZaviraButton
        label={label ?? defaults[action].label}
        icon={icon ?? defaults[action].icon}
        variant={look.variant}
        onPressed={onPressed}
        loading={busy}
        fullWidth
        {...(look.textColor ? { foregroundColor: look.textColor } : {})}
        {...(look.colors ? { className: styles.schemed } : {})}
      />
    </div>
  );
}
