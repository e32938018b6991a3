/*
 * Keeps the fields of a new community in local state and hands them to submitCreateCommunity,
 * which checks and sends them and reports back through the setters and the pop passed to it. The
 * created community becomes the result of the overlay, so the caller of showCreateCommunitySheet
 * receives it from the promise.
 */
import {
  type OverlayHost,
  showTitledSheet,
  usePopOverlay,
  useStillShown,
  ZaviraButton,
  ZaviraFilterChip,
  ZaviraSwitchTile,
  ZaviraTextField,
  zaviraTypeClass,
} from '@zavira/design-system';
import { useRef, useState } from 'react';
import { useServices } from '../../../core/services';
import type { CommunitySummary } from '../models/community-summary';
import {
  communityDescriptionMaxLength,
  communityEmoji,
  communityNameMaxLength,
  submitCreateCommunity,
} from './create-community';
import styles from './create-community.module.css';

/** "Новое сообщество": an emoji, a name, what it is about and whether it is closed; closes with the new community. */
export function CreateCommunitySheet() {
  const { repository } = useServices();
  // This type and the one given to showTitledSheet below are stated separately, so a change of the
  // result has to be made in both.
  const pop = usePopOverlay<CommunitySummary>();
  const stillShown = useStillShown();
  // The list is not empty, so its first entry is taken; the fallback covers the undefined an
  // indexed read may have in its type.
  const [emoji, setEmoji] = useState(communityEmoji[0] ?? '💬');
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [closed, setClosed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // A second tap before the first one's render must not send twice.
  const running = useRef(false);

  const submit = async () => {
    // The ref changes at once, while busy, as captured by this render's submit, would still be
    // false for a second tap.
    if (running.current) return;
    running.current = true;
    try {
      // The values go in as typed, since trimming happens inside. stillShown is passed as a
      // function because it must be asked after the answer has come, not now.
      await submitCreateCommunity(
        repository,
        { name, description, emoji, closed },
        { setBusy, setErrorText, stillShown, close: pop },
      );
    } finally {
      // Also runs when a short name was refused without sending; otherwise one refusal would block
      // all later taps.
      running.current = false;
    }
  };

  // The fields are given upper limits, but the lower limit of the name is checked on submit, so
  // the button stays active for a short name and the tap brings up the error text.
  return (
    <div className={styles.sheet}>
      <fieldset className={styles.emoji} aria-label="Значок сообщества">
        {communityEmoji.map((choice) => (
          <ZaviraFilterChip
            key={choice}
            label={choice}
            isEmoji
            selected={choice === emoji}
            onTap={() => setEmoji(choice)}
          />
        ))}
      </fieldset>
      <div className={styles.gap12} />
      <ZaviraTextField
        label="Название"
        hint="Разработчики Казани"
        value={name}
        onChanged={setName}
        maxLines={1}
        maxLength={communityNameMaxLength}
        autofocus
        textInputAction="next"
      />
      <div className={styles.gap8} />
      <ZaviraTextField
        label="О чём сообщество"
        value={description}
        onChanged={setDescription}
        maxLines={3}
        maxLength={communityDescriptionMaxLength}
      />
      <ZaviraSwitchTile
        title="Закрытое"
        subtitle="Вступают по ссылке-приглашению или после одобрения"
        value={closed}
        onChanged={setClosed}
      />
      {errorText !== null && (
        <>
          <p className={`${styles.error} ${zaviraTypeClass('bodyMedium')}`} role="alert">
            {errorText}
          </p>
          <div className={styles.gap8} />
        </>
      )}
      <ZaviraButton label="Создать" fullWidth loading={busy} onPressed={busy ? null : () => void submit()} />
    </div>
  );
}

/** Opens the sheet; the created community, or nothing when it was dismissed. */
export function showCreateCommunitySheet(overlays: OverlayHost): Promise<CommunitySummary | undefined> {
  return showTitledSheet<CommunitySummary>(overlays, 'Новое сообщество', <CreateCommunitySheet />);
}
