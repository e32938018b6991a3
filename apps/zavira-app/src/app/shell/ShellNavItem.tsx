import { type TextMeasureEnv, ZaviraCountBadge, ZaviraIcon, ZaviraPressable } from '@zavira/design-system';
import type { ReactNode } from 'react';
import { BalancedLabel } from './BalancedLabel';
import styles from './shell.module.css';
import type { ShellTab } from './shell-tabs';
import { tabAccessibleName } from './tab-badges';

/** One item of the bottom bar. */
export function ShellNavItem({
  tab,
  selected,
  badgeCount,
  avatar,
  labelSize,
  env,
  onTap,
}: {
  readonly tab: ShellTab;
  readonly selected: boolean;
  readonly badgeCount: number;
  readonly avatar: ReactNode | null;
  readonly labelSize: number;
  readonly env: TextMeasureEnv;
  readonly onTap: () => void;
}) {
  const color = selected ? 'var(--zv-brand)' : 'var(--zv-text-muted)';
  const glyph =
    avatar !== null ? (
      <span className={[styles.avatarRing, selected && styles.avatarRingSelected].filter(Boolean).join(' ')}>
        {avatar}
      </span>
    ) : (
      <ZaviraIcon icon={selected ? tab.selectedIcon : tab.icon} size={26} color={color} />
    );
  return (
    <ZaviraPressable
      onTap={onTap}
      selected={selected}
      semanticLabel={tabAccessibleName(tab.label, badgeCount)}
      pressedScale={0.9}
      className={styles.navItem}
      testId={`shell-tab-${tab.path.slice(1)}`}
    >
      <span className={styles.navGlyphBox} aria-hidden="true">
        <span className={[styles.glyph, selected && styles.glyphSelected].filter(Boolean).join(' ')}>
          <ZaviraCountBadge count={badgeCount}>{glyph}</ZaviraCountBadge>
        </span>
      </span>
      <span className={styles.navLabelBox}>
        <BalancedLabel
          text={tab.label}
          env={env}
          color={color}
          selected={selected}
          size={labelSize}
          align="center"
        />
      </span>
    </ZaviraPressable>
  );
}
