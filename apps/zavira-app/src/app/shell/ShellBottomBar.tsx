import { useTextMeasureEnv } from '@zavira/design-system';
import { type CSSProperties, useEffect, useState } from 'react';
import { CardAvatar } from '../../features/cards/face/CardAvatar';
import { ShellNavItem } from './ShellNavItem';
import styles from './shell.module.css';
import { bottomBarLayout, highlightAlignment } from './shell-nav-layout';
import { shellTabs } from './shell-tabs';
import { useTabBadges } from './tab-badges';

const labels = shellTabs.map((tab) => tab.label);

function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The bottom inset the bar keeps: the safe area, at least 8, and 4 more. */
const bottomInset = 'calc(max(env(safe-area-inset-bottom), 8px) + 4px)';

/** The floating bar of narrow layouts: one pill row of four, or a 2 × 2 grid when a label does not fit. */
export function ShellBottomBar({
  visible,
  selectedIndex,
  onTab,
}: {
  /** Only on the tab roots; elsewhere the bar's slot collapses to nothing. */
  readonly visible: boolean;
  readonly selectedIndex: number;
  readonly onTab: (index: number) => void;
}) {
  const windowWidth = useWindowWidth();
  const env = useTextMeasureEnv(labels, 11, 700);
  const layout = bottomBarLayout(env, windowWidth);
  const { unread, profileCard } = useTabBadges();
  const { columns, rows, rowHeight, radius } = layout;
  const at = highlightAlignment(selectedIndex, columns, rows);
  const highlight: CSSProperties = {
    width: `${100 / columns}%`,
    height: `${100 / rows}%`,
    borderRadius: radius,
    // Alignment −1…1 maps to 0…(n − 1) cells.
    transform: `translate(${((at.x + 1) / 2) * (columns - 1) * 100}%, ${((at.y + 1) / 2) * (rows - 1) * 100}%)`,
  };
  const barHeight = rowHeight * rows + 8;
  const slotHeight = visible ? `calc(${barHeight}px + ${bottomInset})` : '0px';
  return (
    <>
      {/* The page ends with room for the bar, so its last rows can be scrolled into view. */}
      <div className={styles.barSpacer} style={{ height: slotHeight }} aria-hidden="true" />
      <div className={styles.barSlot} style={{ height: slotHeight }}>
        <nav
          aria-label="Разделы"
          className={[styles.bar, !visible && styles.barHidden].filter(Boolean).join(' ')}
          inert={!visible}
          data-testid="shell-bottom-bar"
          style={{
            left: `calc(${layout.sideInset}px + env(safe-area-inset-left))`,
            right: `calc(${layout.sideInset}px + env(safe-area-inset-right))`,
            height: barHeight,
            borderRadius: radius,
          }}
          data-columns={columns}
        >
          <div className={styles.barStack}>
            <span
              className={styles.highlight}
              style={highlight}
              aria-hidden="true"
              data-testid="shell-highlight"
            />
            {Array.from({ length: rows }, (_, row) => (
              <div
                key={shellTabs[row * columns]?.path}
                className={styles.barRow}
                style={{ height: rowHeight }}
              >
                {shellTabs.slice(row * columns, row * columns + columns).map((tab, offset) => {
                  const index = row * columns + offset;
                  return (
                    <div key={tab.path} className={styles.barCell}>
                      <ShellNavItem
                        tab={tab}
                        selected={index === selectedIndex}
                        badgeCount={index === 1 ? unread : 0}
                        avatar={
                          index === 3 && profileCard ? (
                            <CardAvatar
                              name={profileCard.displayName}
                              style={profileCard.theme}
                              size={26}
                              decorative
                            />
                          ) : null
                        }
                        labelSize={layout.labelSize}
                        env={env}
                        onTap={() => onTab(index)}
                      />
                    </div>
                  );
                })}
              </div>
            ))}
          </div>
        </nav>
      </div>
    </>
  );
}
