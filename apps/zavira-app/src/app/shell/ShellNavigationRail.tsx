import { useTextMeasureEnv, ZaviraLogo, zaviraTypeClass } from '@zavira/design-system';
import { CardAvatar } from '../../features/cards/face/CardAvatar';
import { ShellRailItem } from './ShellRailItem';
import styles from './shell.module.css';
import { railLayout } from './shell-nav-layout';
import { shellTabs } from './shell-tabs';
import { useTabBadges } from './tab-badges';

const labels = shellTabs.map((tab) => tab.label);

/** The navigation rail of wide layouts: collapsed (84 wide) or extended with "Zavira" and labels beside the icons. */
export function ShellNavigationRail({
  extended: extendedByWidth,
  selectedIndex,
  onTab,
}: {
  readonly extended: boolean;
  readonly selectedIndex: number;
  readonly onTab: (index: number) => void;
}) {
  const env = useTextMeasureEnv(labels, 15, 700);
  const { extended, width } = railLayout(env, extendedByWidth);
  const { unread, profileCard } = useTabBadges();
  return (
    <nav
      aria-label="Разделы"
      className={styles.rail}
      style={{
        width,
        paddingLeft: 'env(safe-area-inset-left)',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
      data-extended={extended}
    >
      <div className={[styles.railHeader, extended && styles.railHeaderExtended].filter(Boolean).join(' ')}>
        <ZaviraLogo size={40} />
        {extended && <p className={`${styles.railTitle} ${zaviraTypeClass('titleLarge')}`}>Zavira</p>}
      </div>
      <div className={[styles.railItems, extended && styles.railItemsExtended].filter(Boolean).join(' ')}>
        {shellTabs.map((tab, index) => (
          <ShellRailItem
            key={tab.path}
            tab={tab}
            selected={index === selectedIndex}
            extended={extended}
            badgeCount={index === 1 ? unread : 0}
            avatar={
              index === 3 && profileCard ? (
                <CardAvatar name={profileCard.displayName} style={profileCard.theme} size={26} decorative />
              ) : null
            }
            env={env}
            onTap={() => onTab(index)}
          />
        ))}
      </div>
    </nav>
  );
}
