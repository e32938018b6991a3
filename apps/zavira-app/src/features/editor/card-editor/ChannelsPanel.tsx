/*
 * Draws the card's contact channels in the order given, or a hint when there are none. Both the
 * add button and the tiles report through `onEdit`, with null meaning a new channel, and the panel
 * keeps no state of its own. Being memoized, it skips a render only while `channels` and `onEdit`
 * keep the same references, so a parent that changes a channel must pass a new array.
 */
import { ZaviraButton, ZaviraChannelTile, ZaviraPanel } from '@zavira/design-system';
import { memo } from 'react';
import { ChannelType } from '../../../models/channel-type';
import type { ContactChannel } from '../../../models/contact-channel';
import { channelTypeIcon } from '../../cards/channels/channel-type-icon';
import { editorIcons } from '../editor-icons';
import styles from './card-editor.module.css';

export interface ChannelsPanelProps {
  readonly channels: readonly ContactChannel[];
  /** With none, a new channel. */
  readonly onEdit: (channel: ContactChannel | null) => void;
}

/** "Способы связи": the loaded card's channels, each opening the channel editor. */
export const ChannelsPanel = memo(function ChannelsPanel({ channels, onEdit }: ChannelsPanelProps) {
  // An empty `label` falls back to the name of the channel type, because `||` treats the empty
  // string as missing.
  return (
    <ZaviraPanel>
      <div className={styles.panelColumn}>
        <div className={styles.panelHeader}>
          <h2 className={styles.panelTitle}>Способы связи</h2>
          <ZaviraButton
            label="Добавить"
            variant="ghost"
            icon={editorIcons.add}
            onPressed={() => onEdit(null)}
          />
        </div>
        <p className={styles.muted}>Для каждого контакта выберите, кто его видит.</p>
        {channels.length === 0 ? (
          <p className={styles.muted}>Добавьте Telegram, телефон, почту или сайт.</p>
        ) : (
          channels.map((channel) => (
            <ZaviraChannelTile
              key={channel.id}
              icon={channelTypeIcon(channel.type)}
              caption={channel.label || ChannelType.label(channel.type)}
              value={channel.value}
              privacy={channel.privacy}
              onTap={() => onEdit(channel)}
            />
          ))
        )}
      </div>
    </ZaviraPanel>
  );
});
