/*
 * Shows the notifications page in two groups and lets the user answer connection requests. The
 * first page that arrives fixes which items count as new, and an effect then marks everything read
 * and refetches. That refetch returns the items as read, so the grouping relies on the remembered
 * ids and not on the read flag. Answers to requests live in a local map keyed by notification id,
 * which survives refetches but not leaving the screen.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  AsyncValueView,
  showErrorSnackBar,
  useOverlayHost,
  useStillShown,
  ZaviraPullToRefresh,
  ZaviraSkeleton,
  ZaviraStateView,
} from '@zavira/design-system';
import { useEffect, useRef, useState } from 'react';
import { useServices } from '../../../core/services';
import { invalidateBook } from '../../contacts/book-invalidation';
import type { NotificationItem, NotificationsPage } from '../models/notifications-page';
import { notificationKeys } from '../notification-keys';
import { notificationsProvider } from '../providers';
import { NotificationsSectionHeader, NotificationTile, type RequestStatus } from '../rows/NotificationTile';
import { quietIcon } from '../rows/notification-icons';
import styles from '../rows/notifications.module.css';

/** /notifications: what is new since the last visit, then the rest, with connection requests to answer. */
export function NotificationsScreen() {
  const services = useServices();
  const queryClient = useQueryClient();
  const overlays = useOverlayHost();
  const stillShown = useStillShown();
  const notifications = useQuery(notificationsProvider);
  // The unread ids of the visit's first page: they stay "Новые" for the whole visit, even once read.
  const newIds = useRef<ReadonlySet<string> | null>(null);
  // The page still waiting to be marked read; the effect empties it, so the marking is sent once
  // per visit.
  const markReadFor = useRef<NotificationsPage | null>(null);
  const [localStatus, setLocalStatus] = useState<ReadonlyMap<string, RequestStatus>>(new Map());

  // Exact matching keeps the refetch to the page itself; other queries whose keys begin with the
  // same parts are left alone.
  const reload = () => queryClient.invalidateQueries({ queryKey: notificationKeys.page, exact: true });

  const page = notifications.data;
  if (page && newIds.current === null) {
    // Set during the render, so the first paint with data already splits the list.
    newIds.current = new Set(page.notifications.filter((item) => !item.read).map((item) => item.id));
    // Only handed over here, because a server call does not belong in a render; the effect picks
    // it up after the commit.
    markReadFor.current = page;
  }

  // Without a dependency list this runs after each render, since the first data may arrive in any
  // of them. The emptied ref makes the later runs return at once.
  useEffect(() => {
    const first = markReadFor.current;
    if (!first) return;
    markReadFor.current = null;
    // With nothing unread there is no badge to clear, so both the call and the refetch are spared.
    if (first.unread === 0) return;
    services.repository.markNotificationsRead().then(
      () => {
        if (stillShown()) void reload();
      },
      // Marking read is a courtesy to the badge; a failure changes nothing the user sees.
      () => {},
    );
  });

  // Null removes the entry, so a lookup gives "not answered" again.
  const setStatus = (id: string, status: RequestStatus | null) =>
    setLocalStatus((current) => {
      // A new map is needed: React compares by identity and would skip the update if the current
      // one were changed in place. Starting from the updater's argument keeps two answers given
      // close together from overwriting each other.
      const next = new Map(current);
      if (status === null) next.delete(id);
      else next.set(id, status);
      return next;
    });

  // Answers one request: busy, then the server call, then the outcome. A failure puts the buttons
  // back and shows the error, so the user can try again.
  const answerConnectionRequest = async (item: NotificationItem, accept: boolean) => {
    const userId = item.actorUserId;
    if (userId === null) return;
    setStatus(item.id, 'busy');
    try {
      if (accept) {
        await services.repository.acceptConnection(userId);
        // The new contact is in the book whether or not this screen is still shown.
        void invalidateBook(queryClient);
      } else {
        await services.repository.declineConnection(userId);
      }
      // The server call may outlast the screen, so state is touched only while it is still shown.
      if (stillShown()) setStatus(item.id, accept ? 'accepted' : 'declined');
    } catch (error) {
      if (!stillShown()) return;
      setStatus(item.id, null);
      showErrorSnackBar(overlays, error);
    }
  };

  return (
    <div data-screen="NotificationsScreen">
      <AsyncValueView
        value={notifications}
        placeholder={<ZaviraSkeleton layout="list" semanticLabel="Загрузка" />}
        onRetry={() => void reload()}
        data={(loaded) => (
          <ZaviraPullToRefresh
            onRefresh={() => {
              // The refetch is not awaited: the returned promise is already settled, and new data
              // arrives through the query.
              void reload();
              return Promise.resolve();
            }}
          >
            {loaded.notifications.length === 0 ? (
              <div className={styles.empty}>
                <ZaviraStateView
                  icon={quietIcon}
                  title="Пока тихо"
                  message="Здесь появятся запросы на знакомство, новые связи и те, кто пришёл по вашему ключу."
                />
              </div>
            ) : (
              <NotificationSections
                items={loaded.notifications}
                newIds={newIds.current ?? new Set()}
                localStatus={localStatus}
                onAnswer={(item, accept) => void answerConnectionRequest(item, accept)}
              />
            )}
          </ZaviraPullToRefresh>
        )}
      />
    </div>
  );
}

function NotificationSections({
  items,
  newIds,
  localStatus,
  onAnswer,
}: {
  items: readonly NotificationItem[];
  newIds: ReadonlySet<string>;
  localStatus: ReadonlyMap<string, RequestStatus>;
  onAnswer: (item: NotificationItem, accept: boolean) => void;
}) {
  // An item that first appears in a later refetch is not in the remembered set, so it lands under
  // "Ранее" even when unread.
  const fresh = items.filter((item) => newIds.has(item.id));
  const earlier = items.filter((item) => !newIds.has(item.id));
  // An empty group yields false, which React renders as nothing, so no heading stands without
  // rows.
  const section = (title: string, rows: readonly NotificationItem[], isNew: boolean) =>
    rows.length > 0 && (
      <section aria-label={title}>
        <NotificationsSectionHeader title={title} />
        <ul className={styles.rows}>
          {rows.map((item) => (
            <NotificationTile
              key={item.id}
              item={item}
              isNew={isNew}
              localStatus={localStatus.get(item.id) ?? null}
              onAnswer={(accept) => onAnswer(item, accept)}
            />
          ))}
        </ul>
      </section>
    );
  return (
    <div className={styles.list}>
      {section('Новые', fresh, true)}
      {section('Ранее', earlier, false)}
    </div>
  );
}
