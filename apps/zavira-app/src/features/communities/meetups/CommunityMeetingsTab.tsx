import {
  showErrorSnackBar,
  showTitledSheet,
  useOverlays,
  useStillShown,
  ZaviraButton,
  ZaviraInfoNote,
  ZaviraPanel,
  ZaviraStateView,
} from '@zavira/design-system';
import { useServices } from '../../../core/services';
import type { EventSummary } from '../../events/models/event-summary';
import { communityIcons } from '../community-icons';
import type { CommunitySummary } from '../models/community-summary';
import { CreateMeetupSheet } from './CreateMeetupSheet';
import { meetupListStartText } from './meetup-dates';
import styles from './meetups.module.css';

/** "5 мая, 09:05 · 12 идут", or only the count for a meetup without a start. */
export function meetupLine(meetup: EventSummary): string {
  const count = `${meetup.participants} идут`;
  return meetup.startsAt ? `${meetupListStartText(meetup.startsAt)} · ${count}` : count;
}

/** A community's meetups; administrators and the owner also schedule new ones. */
export function CommunityMeetingsTab({
  community,
  events,
  onChanged,
  now,
}: {
  readonly community: CommunitySummary;
  readonly events: readonly EventSummary[];
  /** Runs after a change: a new meetup or an attendance. */
  readonly onChanged: () => void;
  readonly now?: () => Date;
}) {
  const { repository } = useServices();
  const overlays = useOverlays();
  const stillShown = useStillShown();
  const manages = community.myRole === 'admin' || community.myRole === 'owner';

  const openNewMeetupSheet = async () => {
    const meetup = await showTitledSheet<EventSummary>(
      overlays,
      'Новая встреча',
      <CreateMeetupSheet communityId={community.id} now={now} />,
    );
    if (meetup) onChanged();
  };

  // No busy state: the button stays enabled while the request runs.
  const attendMeetup = async (meetup: EventSummary) => {
    try {
      await repository.attendEvent(meetup.id);
    } catch (error) {
      if (stillShown()) showErrorSnackBar(overlays, error);
      return;
    }
    onChanged();
  };

  return (
    <div className={styles.tab}>
      {manages && (
        <>
          <ZaviraButton
            variant="secondary"
            icon={communityIcons.newMeetup}
            label="Новая встреча"
            fullWidth
            onPressed={() => void openNewMeetupSheet()}
          />
          <div className={styles.gap12} />
        </>
      )}
      {events.length === 0 ? (
        <ZaviraStateView
          icon={communityIcons.noMeetups}
          title="Встреч пока нет"
          message="Когда админы назначат встречу, она появится здесь."
        />
      ) : (
        <ul className={styles.list}>
          {events.map((meetup) => (
            <li key={meetup.id}>
              <ZaviraPanel outlined radius={22} padding={16}>
                <div className={styles.row}>
                  <div className={styles.texts}>
                    <strong className={styles.name}>{meetup.name}</strong>
                    <span className={styles.muted}>{meetupLine(meetup)}</span>
                  </div>
                  {meetup.attending ? (
                    <ZaviraInfoNote text="Иду" icon={communityIcons.check} />
                  ) : (
                    <ZaviraButton label="Иду" onPressed={() => void attendMeetup(meetup)} />
                  )}
                </div>
              </ZaviraPanel>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
