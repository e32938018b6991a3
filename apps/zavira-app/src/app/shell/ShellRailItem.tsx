import { type TextMeasureEnv, ZaviraCountBadge, ZaviraIcon, ZaviraPressable } from '@zavira/design-system';
import type { ReactNode } from 'react';
import { BalancedLabel } from './BalancedLabel';
import styles from './shell.module.css';
import type { ShellTab } from './shell-tabs';
import { tabAccessibleName } from './tab-badges';

/** One item of the navigation rail. */
export function ShellRailItem({
  tab,
  selected,
  extended,
  badgeCount,
  avatar,
  env,
  onTap,
}: {
  readonly tab: ShellTab;
  readonly selected: boolean;
  readonly extended: boolean;
  readonly badgeCount: number;
  readonly avatar: ReactNode | null;
  readonly env: TextMeasureEnv;
  readonly onTap: () => void;
}) {
  const color = selected ? 'var(--zv-brand)' : 'var(--zv-text-muted)';
  return (
    <ZaviraPressable
      onTap={onTap}
      selected={selected}
      semanticLabel={tabAccessibleName(tab.label, badgeCount)}
      pressedScale={0.98}
      className={[styles.railItem, extended && styles.railItemExtended, selected && styles.railItemSelected]
        .filter(Boolean)
        .join(' ')}
      testId={`shell-tab-${tab.path.slice(1)}`}
    >
      <span className={styles.railGlyphBox} aria-hidden="true">
        <ZaviraCountBadge count={badgeCount}>
          {avatar ?? <ZaviraIcon icon={selected ? tab.selectedIcon : tab.icon} size={26} color={color} />}
        </ZaviraCountBadge>
      </span>
      <BalancedLabel
        text={tab.label}
        env={env}
        color={color}
        selected={selected}
        size={extended ? 15 : 11}
        align={extended ? 'start' : 'center'}
      />
    </ZaviraPressable>
  );
}
