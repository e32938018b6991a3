import { motionDuration, useReducedMotion, ZaviraAvatar } from '@zavira/design-system';
import { type PointerEvent, useRef, useState } from 'react';
import { notificationTitle } from '../../features/notifications/models/notification-title';
import type { NotificationItem } from '../../features/notifications/models/notifications-page';
import styles from './shell.module.css';

/** A drag past this share of the card's height dismisses it. */
const dismissShare = 0.35;
/** Movement before a press counts as a drag rather than a tap. */
const dragSlop = 8;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** Decided once the pointer has moved past the slop: upward drags only. */
  vertical: boolean | null;
}

/** The card that announces a new notification; a tap opens the notifications, an upward swipe closes it. */
export function NewNotificationBanner({
  item,
  onTap,
  onDismiss,
}: {
  readonly item: NotificationItem;
  readonly onTap: () => void;
  readonly onDismiss: () => void;
}) {
  const reducedMotion = useReducedMotion();
  const card = useRef<HTMLButtonElement>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      vertical: null,
    };
    dragged.current = false;
    setSettling(false);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.vertical === null) {
      if (Math.hypot(dx, dy) < dragSlop) return;
      // Sideways and downward drags do nothing.
      current.vertical = dy < 0 && Math.abs(dy) > Math.abs(dx);
      dragged.current = true;
      if (current.vertical) event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (current.vertical) setOffset(Math.min(0, dy));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.vertical) return;
    const height = card.current?.offsetHeight ?? 1;
    setSettling(true);
    if (-offset > height * dismissShare) {
      setOffset(-(height + 16));
      window.setTimeout(onDismiss, motionDuration(300, reducedMotion));
    } else {
      setOffset(0);
    }
  };
  const onClick = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    onTap();
  };

  const title = notificationTitle(item);
  return (
    <div
      className={styles.banner}
      data-key={`banner-${item.id}`}
      style={{
        transform: `translateY(${offset}px)`,
        transition: settling ? `transform ${motionDuration(200, reducedMotion)}ms ease-out` : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <button
        ref={card}
        type="button"
        aria-label={`Новое уведомление: ${title}`}
        className={styles.bannerCard}
        onClick={onClick}
      >
        <ZaviraAvatar name={item.actorName ?? '?'} size={40} />
        <span className={styles.bannerTexts} aria-hidden="true">
          <span className={styles.bannerBrand}>Zavira</span>
          <span className={styles.bannerText}>{title}</span>
        </span>
      </button>
    </div>
  );
}
