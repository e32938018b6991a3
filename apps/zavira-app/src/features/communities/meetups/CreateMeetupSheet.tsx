import {
  showDatePickerDialog,
  showErrorSnackBar,
  showTimePickerDialog,
  useOverlays,
  usePopOverlay,
  useStillShown,
  ZaviraButton,
  ZaviraTextField,
} from '@zavira/design-system';
import { useState } from 'react';
import { useServices } from '../../../core/services';
import type { EventSummary } from '../../events/models/event-summary';
import { communityIcons } from '../community-icons';
import { initialMeetupStart, meetupSheetStartText, pickMeetupDateTime } from './meetup-dates';
import styles from './meetups.module.css';

const minTitleLength = 3;

/** "Новая встреча": a title and a start; closes with the meetup the server made. */
export function CreateMeetupSheet({
  communityId,
  now = () => new Date(),
}: {
  readonly communityId: string;
  /** The clock the start is counted from. */
  readonly now?: () => Date;
}) {
  const { repository } = useServices();
  const overlays = useOverlays();
  const pop = usePopOverlay<EventSummary>();
  const stillShown = useStillShown();
  const [title, setTitle] = useState('');
  const [startsAt, setStartsAt] = useState(() => initialMeetupStart(now()));
  const [busy, setBusy] = useState(false);

  const pick = async () => {
    const picked = await pickMeetupDateTime(
      {
        overlays,
        now,
        stillShown,
        showDatePicker: showDatePickerDialog,
        showTimePicker: showTimePickerDialog,
      },
      startsAt,
    );
    if (picked && stillShown()) setStartsAt(picked);
  };

  const createMeetup = async () => {
    const name = title.trim();
    if ([...name].length < minTitleLength) return;
    setBusy(true);
    try {
      const meetup = await repository.createCommunityEvent(communityId, name, startsAt);
      if (stillShown()) pop(meetup);
    } catch (error) {
      if (!stillShown()) return;
      setBusy(false);
      showErrorSnackBar(overlays, error);
    }
  };

  return (
    <div className={styles.sheet}>
      <ZaviraTextField
        label="Название"
        hint="Митап в пятницу"
        value={title}
        onChanged={setTitle}
        maxLines={1}
        maxLength={120}
        autofocus
      />
      <div className={styles.gap8} />
      <ZaviraButton
        variant="secondary"
        icon={communityIcons.calendar}
        label={meetupSheetStartText(startsAt)}
        onPressed={() => void pick()}
      />
      <div className={styles.gap16} />
      <ZaviraButton
        label="Создать встречу"
        fullWidth
        loading={busy}
        onPressed={busy ? null : () => void createMeetup()}
      />
    </div>
  );
}
