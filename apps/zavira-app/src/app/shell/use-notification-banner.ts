import { useQuery } from '@tanstack/react-query';
import { motionDuration, useReducedMotion } from '@zavira/design-system';
import { useCallback, useEffect, useRef, useState } from 'react';
import { hapticLightImpact } from '../../core/platform/haptics';
import type {
  NotificationItem,
  NotificationsPage,
} from '../../features/notifications/models/notifications-page';
import { notificationsProvider } from '../../features/notifications/providers';
import { bannerDurationMs, newNotificationFor } from './notification-banner';

/** The banner's item, and whether it is sliding away. */
export interface BannerState {
  readonly item: NotificationItem;
  readonly leaving: boolean;
}

const switchMs = 180;

/**
 * Follows the notifications: a refresh that brings a new unread item shows it
 * for 4 seconds, a newer one replaces it and starts the 4 seconds again.
 */
export function useNotificationBanner(location: string): {
  banner: BannerState | null;
  dismiss: () => void;
} {
  const { data } = useQuery(notificationsProvider);
  const reducedMotion = useReducedMotion();
  const previous = useRef<NotificationsPage | undefined>(undefined);
  const locationRef = useRef(location);
  locationRef.current = location;
  const [banner, setBanner] = useState<BannerState | null>(null);
  const hideTimer = useRef<number | undefined>(undefined);
  const leaveTimer = useRef<number | undefined>(undefined);
  const reducedRef = useRef(reducedMotion);
  reducedRef.current = reducedMotion;

  const dismiss = useCallback(() => {
    window.clearTimeout(hideTimer.current);
    window.clearTimeout(leaveTimer.current);
    setBanner((shown) => (shown ? { ...shown, leaving: true } : null));
    const leaveMs = motionDuration(switchMs, reducedRef.current);
    if (leaveMs === 0) setBanner(null);
    else leaveTimer.current = window.setTimeout(() => setBanner(null), leaveMs);
  }, []);

  useEffect(() => {
    const candidate = newNotificationFor(previous.current, data, locationRef.current);
    previous.current = data;
    if (!candidate) return;
    hapticLightImpact();
    window.clearTimeout(hideTimer.current);
    window.clearTimeout(leaveTimer.current);
    setBanner({ item: candidate, leaving: false });
    hideTimer.current = window.setTimeout(dismiss, bannerDurationMs);
  }, [data, dismiss]);

  useEffect(
    () => () => {
      window.clearTimeout(hideTimer.current);
      window.clearTimeout(leaveTimer.current);
    },
    [],
  );

  return { banner, dismiss };
}
