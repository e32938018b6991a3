import type { ReactElement } from 'react';
import { ZaviraButton } from '../basics/ZaviraButton';
import type { ZaviraIconSource } from '../icons/ZaviraIcon';

/**
 * A text button with a leading icon, for actions placed among a page's
 * buttons (block, report); not an entry of a popup menu. No action disables it.
 */
export function menuEntry(
  icon: ZaviraIconSource,
  label: string,
  onPressed?: (() => void) | null,
): ReactElement {
  return <ZaviraButton variant="ghost" icon={icon} label={label} onPressed={onPressed} />;
}
