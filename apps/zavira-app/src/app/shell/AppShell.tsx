import {
  motionDuration,
  useIsWideLayout,
  useMediaQuery,
  useOverlays,
  useReducedMotion,
} from '@zavira/design-system';
import { useEffect, useRef } from 'react';
import { Outlet, useLocation } from 'react-router';
import { exitApp, onSystemBack } from '../../core/platform/back-button';
import { hapticSelectionClick } from '../../core/platform/haptics';
import { pushOrGo } from '../../core/routing/navigation';
import { usePageStack } from '../../core/routing/page-stack';
import { NewNotificationBanner } from './NewNotificationBanner';
import { ShellBottomBar } from './ShellBottomBar';
import { ShellNavigationRail } from './ShellNavigationRail';
import { scrollPageToTop } from './scroll-to-top';
import styles from './shell.module.css';
import { handleShellBack, isShellTabRoot, shellTabAction, shellTabIndexFor, shellTabs } from './shell-tabs';
import { useNotificationBanner } from './use-notification-banner';
import { useNotificationRefresh } from './use-notification-refresh';

/** The frame of the signed-in pages: the tabs as a rail or a floating bar, the back button, the notification banner. */
export function AppShell() {
  const { pathname } = useLocation();
  const wide = useIsWideLayout();
  const extendedRail = useMediaQuery('(min-width: 1400px)');
  const reducedMotion = useReducedMotion();
  const stack = usePageStack();
  const overlays = useOverlays();
  const tabIndex = shellTabIndexFor(pathname);
  const stopScroll = useRef<() => void>(() => {});

  useNotificationRefresh();
  const { banner, dismiss } = useNotificationBanner(pathname);

  const selectShellTab = (index: number) => {
    const tab = shellTabs[index];
    if (!tab) return;
    switch (shellTabAction(index, pathname, wide)) {
      case 'go':
        if (index !== tabIndex) hapticSelectionClick();
        stack.go(tab.path);
        break;
      case 'scrollToTop':
        stopScroll.current();
        stopScroll.current = scrollPageToTop(motionDuration(320, reducedMotion));
        break;
      case 'none':
        break;
    }
  };

  // The latest state for the back button's listener, which is registered once.
  const latest = useRef({ pathname, wide, stack, overlays });
  latest.current = { pathname, wide, stack, overlays };
  useEffect(() => {
    const stop = onSystemBack(() => {
      const { pathname: location, wide: isWide, stack: pages, overlays: host } = latest.current;
      if (host.closeTop()) return;
      if (!isWide && handleShellBack({ location, canPop: pages.canPop(), go: pages.go })) return;
      if (pages.canPop()) pages.pop();
      else exitApp();
    });
    return () => {
      stop();
      stopScroll.current();
    };
  }, []);

  const bannerSlot = (
    <div className={styles.bannerSlot}>
      {banner && (
        <div key={banner.item.id} className={banner.leaving ? styles.bannerLeaving : styles.bannerMotion}>
          <NewNotificationBanner
            item={banner.item}
            onDismiss={dismiss}
            onTap={() => {
              dismiss();
              pushOrGo(stack, '/notifications', wide);
            }}
          />
        </div>
      )}
    </div>
  );

  if (wide) {
    return (
      <div className={styles.wideFrame}>
        <ShellNavigationRail
          key="desktop-navigation"
          extended={extendedRail}
          selectedIndex={tabIndex}
          onTab={selectShellTab}
        />
        <main className={styles.pageArea}>
          <div className={styles.pageContent}>
            <Outlet />
          </div>
        </main>
        {bannerSlot}
      </div>
    );
  }
  return (
    <div className={styles.narrowBody}>
      <main>
        <Outlet />
      </main>
      <ShellBottomBar
        key="bottom-navigation"
        visible={isShellTabRoot(pathname)}
        selectedIndex={tabIndex}
        onTab={selectShellTab}
      />
      {bannerSlot}
    </div>
  );
}
