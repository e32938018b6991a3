import { ZaviraIcon, ZaviraPanel } from '@zavira/design-system';
import type { EventSummary } from '../models/event-summary';
import { eventIcons } from './event-icons';
import styles from './events.module.css';

/** One of the user's events: its name, the number of participants and the join code. */
export function EventRow({ event, onOpen }: { event: EventSummary; onOpen: () => void }) {
  return (
    <li className={styles.row}>
      <ZaviraPanel outlined radius={22} onTap={onOpen}>
        <div className={styles.rowBody}>
          <ZaviraIcon icon={eventIcons.event} />
          <div className={styles.rowTexts}>
            <span className={styles.rowName}>{event.name}</span>
            <span
              className={styles.rowMeta}
            >{`Участников: ${event.participants} · код ${event.joinCode}`}</span>
          </div>
          <ZaviraIcon icon={eventIcons.chevron} className={styles.chevron} />
        </div>
      </ZaviraPanel>
    </li>
  );
}
