/*
 * Chooses the pictures for notifications: a badge per kind, and a few icons exported under the
 * role they play. The kind is a plain string rather than a closed union, so the default branch has
 * to stay: a kind added on the server still gets the bell.
 */
import CheckCircle from '@material-design-icons/svg/round/check_circle.svg?react';
import HowToReg from '@material-design-icons/svg/round/how_to_reg.svg?react';
import Notifications from '@material-design-icons/svg/round/notifications.svg?react';
import NotificationsNone from '@material-design-icons/svg/round/notifications_none.svg?react';
import PersonAdd from '@material-design-icons/svg/round/person_add.svg?react';
import VpnKey from '@material-design-icons/svg/round/vpn_key.svg?react';
import type { IconComponent } from '@zavira/design-system';

/** The badge icon of a notification's kind; a generic bell for kinds the app does not know. */
export function notificationKindIcon(kind: string): IconComponent {
  switch (kind) {
    case 'connection_requested':
      return PersonAdd;
    case 'connection_accepted':
      return HowToReg;
    case 'invite_redeemed':
      return VpnKey;
    default:
      return Notifications;
  }
}

export { CheckCircle as acceptedIcon, Notifications as bellIcon, NotificationsNone as quietIcon };
