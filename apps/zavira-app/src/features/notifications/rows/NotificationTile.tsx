/*
 * Renders one notification as a list row, along with the heading that stands above a group of
 * rows. The row builds its avatar, text and time once, then wraps them in a pressable or a plain
 * block depending on the kind. A connection request also gets an answer area, which takes its
 * progress from the parent and the block state from its own query. Answers go up through a
 * callback; no request status is stored here.
 */
import { useQuery } from '@tanstack/react-query';
import {
  ZaviraAvatar,
  ZaviraButton,
  ZaviraIcon,
  ZaviraPressable,
  zaviraTypeClass,
} from '@zavira/design-system';
import type { ReactNode } from 'react';
import { usePageStack } from '../../../core/routing/page-stack';
import { BlockUserAction } from '../../contacts/block/BlockUserAction';
import { connectionStatusProvider } from '../../contacts/providers';
import { notificationTitle } from '../models/notification-title';
import type { NotificationItem } from '../models/notifications-page';
import { relativeTimeText } from '../relative-time-text';
import { acceptedIcon, notificationKindIcon } from './notification-icons';
import styles from './notifications.module.css';

/** What the screen knows of a request answered during this visit. */
export type RequestStatus = 'busy' | 'accepted' | 'declined';

export interface NotificationTileProps {
  readonly item: NotificationItem;
  /**
   * Decided by the parent for the whole visit, so it can stay true after the item itself has come
   * back as read.
   */
  readonly isNew: boolean;
  /**
   * Null means no answer is under way or recorded; a failed attempt also returns to null, which
   * brings the buttons back.
   */
  readonly localStatus: RequestStatus | null;
  /** True accepts the request, false declines it. */
  readonly onAnswer: (accept: boolean) => void;
}

/** "Новые" or "Ранее" above its rows. */
export function NotificationsSectionHeader({ title }: { title: string }) {
  return <h2 className={styles.sectionHeader}>{title}</h2>;
}

/** One notification; a request row carries its answer buttons and the block action. */
export function NotificationTile({ item, isNew, localStatus, onAnswer }: NotificationTileProps) {
  const stack = usePageStack();
  // Stays null for other kinds and for a request without an actor id, and the answer buttons and
  // the block action are then left out.
  const requesterId = item.kind === 'connection_requested' ? item.actorUserId : null;
  // Shared by both wrappers below, so a tappable row and a plain one look the same inside.
  const content: ReactNode = (
    <>
      <span className={styles.avatar}>
        <ZaviraAvatar name={item.actorName ?? '?'} size={44} />
        <span className={styles.kindBadge}>
          <ZaviraIcon icon={notificationKindIcon(item.kind)} size={14} />
        </span>
      </span>
      <span className={styles.text}>
        <p className={`${styles.title} ${zaviraTypeClass('bodyMedium')}`}>{notificationTitle(item)}</p>
        {item.createdAt && <p className={styles.time}>{relativeTimeText(item.createdAt)}</p>}
        {requesterId !== null && (
          <RequestActions userId={requesterId} localStatus={localStatus} onAnswer={onAnswer} />
        )}
      </span>
    </>
  );
  return (
    <li className={styles.row} data-new={isNew} data-notification={item.id}>
      {item.kind === 'connection_accepted' ? (
        // The new contact is in the book: the tab replaces this page rather than stacking on it.
        <ZaviraPressable className={styles.rowBody} pressedScale={0.99} onTap={() => stack.go('/contacts')}>
          {content}
        </ZaviraPressable>
      ) : (
        <div className={styles.rowBody}>{content}</div>
      )}
    </li>
  );
}

/**
 * The answer area of a request: two buttons at first, then a line with the outcome. Once the
 * person is blocked the answer part goes away, but the block action stays.
 */
function RequestActions({
  userId,
  localStatus,
  onAnswer,
}: {
  userId: string;
  localStatus: RequestStatus | null;
  onAnswer: (accept: boolean) => void;
}) {
  // While this query has no data the status is undefined, which is not 'blocked', so the buttons
  // show without waiting for it.
  const status = useQuery(connectionStatusProvider(userId));
  // Busy shares the key 'buttons' with null below, so a tap disables the mounted buttons in place
  // instead of remounting them. Only 'accepted' or 'declined' changes the key.
  const busy = localStatus === 'busy';
  return (
    <div className={styles.requestActions}>
      {status.data !== 'blocked' && (
        // Keyed by the state shown, so each switch fades the new state in.
        <div className={styles.answer} key={busy || localStatus === null ? 'buttons' : localStatus}>
          {localStatus === 'accepted' ? (
            <p className={styles.accepted} role="status">
              <ZaviraIcon icon={acceptedIcon} size={18} />
              Связь установлена — визитка в контактах
            </p>
          ) : localStatus === 'declined' ? (
            <p className={styles.declined} role="status">
              Запрос отклонён
            </p>
          ) : (
            <div className={styles.buttons}>
              <ZaviraButton label="Принять" onPressed={busy ? null : () => onAnswer(true)} />
              <ZaviraButton
                variant="ghost"
                label="Отклонить"
                onPressed={busy ? null : () => onAnswer(false)}
              />
            </div>
          )}
        </div>
      )}
      <BlockUserAction userId={userId} />
    </div>
  );
}
