import type { ReactNode } from 'react';
import type { ZaviraIconSource } from '../icons/ZaviraIcon';
import { ZaviraListTile } from './ZaviraListTile';
import { ZaviraSwitch } from './ZaviraSwitch';

export interface ZaviraSwitchTileProps {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly leading?: ZaviraIconSource | ReactNode;
  readonly value: boolean;
  /** Called with the new value; none disables the row. */
  readonly onChanged?: ((value: boolean) => void) | null;
}

/**
 * A list row with a switch. The row is the one focus stop and announces the
 * toggled state; a tap on the row toggles without haptics, a tap on the switch
 * with them.
 */
export function ZaviraSwitchTile({ title, subtitle, leading, value, onChanged }: ZaviraSwitchTileProps) {
  const active = typeof onChanged === 'function';
  return (
    <ZaviraListTile
      title={title}
      subtitle={subtitle}
      subtitleMaxLines={2}
      leading={leading}
      toggled={value}
      onTap={active ? () => onChanged(!value) : null}
      trailing={<ZaviraSwitch value={value} onChanged={onChanged} excludeFromSemantics />}
    />
  );
}
