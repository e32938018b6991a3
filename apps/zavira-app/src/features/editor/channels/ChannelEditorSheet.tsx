/*
 * Shows a form for one contact channel and writes it straight to the repository, without a draft
 * in between. The channel passed in decides the mode: with one, the form starts from its values,
 * saves through an update and offers deletion; with null, it starts from defaults and creates. A
 * successful write closes the sheet with true, which is the answer the caller of showChannelEditor
 * awaits. A failed write keeps the sheet open with the typed values and shows the message under
 * the value field.
 */
import {
  errorMessageOf,
  type OverlayHost,
  showTitledSheet,
  usePopOverlay,
  useStillShown,
  ZaviraButton,
  ZaviraFilterChip,
  type ZaviraOption,
  ZaviraOptionList,
  ZaviraPrivacy,
  ZaviraPrivacyPill,
  ZaviraTextField,
  zaviraTypeClass,
} from '@zavira/design-system';
import { useState } from 'react';
import { useServices } from '../../../core/services';
import { ChannelType } from '../../../models/channel-type';
import type { ContactChannel } from '../../../models/contact-channel';
import { channelTypeIcon } from '../../cards/channels/channel-type-icon';
import styles from './channel-editor.module.css';
import { channelKeyboard } from './channel-keyboard';

export interface ChannelEditorSheetProps {
  /** None adds a new channel. */
  readonly channel: ContactChannel | null;
  /** The edited card's id; none for the primary card. */
  readonly cardId: string | null;
}

/**
 * Typed as a Record over ZaviraPrivacy, so adding a privacy value without a description here fails
 * to compile.
 */
const privacyDescriptions: Readonly<Record<ZaviraPrivacy, string>> = {
  public: 'Любой, у кого есть ссылка на визитку',
  contacts: 'Только после взаимного знакомства',
  private: 'Только вы',
  hidden: 'Никто, даже в вашей визитке не показывается',
};

/**
 * Built once when the module loads, because the options depend on no prop or state.
 */
const privacyOptions: ZaviraOption<ZaviraPrivacy>[] = ZaviraPrivacy.values.map((privacy) => ({
  value: privacy,
  label: ZaviraPrivacy.label(privacy),
  description: privacyDescriptions[privacy],
  title: (
    <span className={styles.pill}>
      <ZaviraPrivacyPill privacy={privacy} />
    </span>
  ),
}));

/** One contact channel of one card: its type, value, label and who sees it; written at once. */
export function ChannelEditorSheet({ channel, cardId }: ChannelEditorSheetProps) {
  const { repository } = useServices();
  const pop = usePopOverlay<boolean>();
  const stillShown = useStillShown();
  // These initial values are read on the first render only. A different channel passed to a sheet
  // that is already mounted would not refill the form.
  const [type, setType] = useState<ChannelType>(channel?.type ?? 'telegram');
  const [value, setValue] = useState(channel?.value ?? '');
  const [label, setLabel] = useState(channel?.label ?? '');
  const [privacy, setPrivacy] = useState<ZaviraPrivacy>(channel?.privacy ?? ZaviraPrivacy.defaultValue);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Clears the previous error before writing, so an old message does not stay beside a running
  // attempt. After success busy stays true, because the sheet is closing; only a failure turns it
  // off again to allow another try.
  const saveChannel = async () => {
    setBusy(true);
    setError(null);
    // The value goes as typed; only the label is trimmed.
    const trimmedLabel = label.trim();
    try {
      if (channel) await repository.updateChannel(channel.id, type, value, trimmedLabel, privacy, cardId);
      else await repository.createChannel(type, value, trimmedLabel, privacy, cardId);
      // The sheet may have been dismissed while the request ran. Popping is skipped then, as this
      // sheet is no longer there to close.
      if (stillShown()) pop(true);
    } catch (failure) {
      // A failure that arrives after dismissal is dropped, since there is no field left to show it
      // in.
      if (!stillShown()) return;
      setBusy(false);
      setError(errorMessageOf(failure));
    }
  };

  // Needs only the channel's id, unlike a save, which also passes the card. The guard narrows the
  // type; the button that calls this is rendered only when a channel exists. Success closes with
  // the same true as a save, so the caller cannot tell the two apart and should simply refresh in
  // both cases.
  const removeChannel = async () => {
    if (!channel) return;
    try {
      await repository.deleteChannel(channel.id);
      if (stillShown()) pop(true);
    } catch (failure) {
      if (stillShown()) setError(errorMessageOf(failure));
    }
  };

  return (
    <div className={styles.sheet}>
      <span className={`${styles.caption} ${zaviraTypeClass('labelLarge')}`}>Тип</span>
      <div className={styles.types}>
        {ChannelType.values.map((member) => (
          <ZaviraFilterChip
            key={member}
            label={ChannelType.label(member)}
            icon={channelTypeIcon(member)}
            selected={member === type}
            onTap={() => setType(member)}
          />
        ))}
      </div>
      <div className={styles.field}>
        <ZaviraTextField
          label={ChannelType.label(type)}
          value={value}
          onChanged={setValue}
          error={error}
          keyboardType={channelKeyboard(type)}
          autocorrect={false}
        />
      </div>
      <div className={styles.field}>
        <ZaviraTextField
          label="Подпись (необязательно)"
          hint="рабочий, личный"
          value={label}
          onChanged={setLabel}
        />
      </div>
      <span className={`${styles.caption} ${styles.privacyCaption} ${zaviraTypeClass('labelLarge')}`}>
        Кто видит
      </span>
      <ZaviraOptionList options={privacyOptions} value={privacy} onChanged={setPrivacy} />
      <div className={styles.save}>
        <ZaviraButton label="Сохранить" fullWidth loading={busy} onPressed={() => void saveChannel()} />
      </div>
      {channel && (
        <div className={styles.remove}>
          <ZaviraButton label="Удалить" variant="ghost" fullWidth onPressed={() => void removeChannel()} />
        </div>
      )}
    </div>
  );
}

/** Opens the channel editor; true after a save or delete, undefined when dismissed. */
export function showChannelEditor(
  host: OverlayHost,
  channel: ContactChannel | null,
  cardId: string | null,
): Promise<boolean | undefined> {
  // The title follows the same null test as the form's mode, so an existing channel and a new one
  // are headed differently.
  return showTitledSheet<boolean>(
    host,
    channel ? 'Способ связи' : 'Новый способ связи',
    <ChannelEditorSheet channel={channel} cardId={cardId} />,
  );
}
