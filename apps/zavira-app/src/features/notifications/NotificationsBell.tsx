import { useQuery } from '@tanstack/react-query';
import {
  type IconComponent,
  useIsWideLayout,
  ZaviraCountBadge,
  ZaviraIconButton,
} from '@zavira/design-system';
import { useMemo } from 'react';
import { pushOrGo } from '../../core/routing/navigation';
import { usePageStack } from '../../core/routing/page-stack';
import { notificationsProvider } from './providers';
import { bellIcon as Bell } from './rows/notification-icons';

/** The bell's tooltip, which is also its accessible name: the count is not read from the badge. */
export const bellTooltip = (count: number): string =>
  count < 1 ? 'Уведомления' : `Уведомления: ${count} новых`;

/** The header bell with the unread count; it opens /notifications. */
export function NotificationsBell() {
  const stack = usePageStack();
  const wide = useIsWideLayout();
  const notifications = useQuery(notificationsProvider);
  const count = notifications.status === 'success' ? notifications.data.unread : 0;
  // The bell glyph inside the badge, so the count sits on the icon rather than the button's corner.
  const icon = useMemo<IconComponent>(
    () => (props) => (
      <ZaviraCountBadge count={count}>
        <Bell {...props} />
      </ZaviraCountBadge>
    ),
    [count],
  );
  return (
    <ZaviraIconButton
      icon={icon}
      tooltip={bellTooltip(count)}
      onPressed={() => pushOrGo(stack, '/notifications', wide)}
    />
  );
}
