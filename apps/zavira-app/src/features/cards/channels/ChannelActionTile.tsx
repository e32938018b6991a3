import {
  showErrorSnackBar,
  snackBarDurationMs,
  useKitPlatform,
  useOverlayHost,
  useStillShown,
  ZaviraChannelRow,
  ZaviraIconButton,
} from '@zavira/design-system';
import type { ReactNode } from 'react';
import { openExternal } from '../../../core/platform/external-links';
import { ChannelType } from '../../../models/channel-type';
import type { ContactChannel } from '../../../models/contact-channel';
import { copyIcon, openIcon, phoneIcon } from '../common/card-icons';
import { channelActionLabel, channelLaunchUri } from './channel-launch';
import { channelTypeIcon } from './channel-type-icon';

export interface ChannelActionTileProps {
  readonly channel: ContactChannel;
  /** Shown instead of the channel's own caption. */
  readonly title?: string | null;
  /** Shown instead of the copy button. */
  readonly trailing?: ReactNode;
}

/** One contact channel: opens the right app for it, and copies its value. */
export function ChannelActionTile({ channel, title, trailing }: ChannelActionTileProps) {
  const overlays = useOverlayHost();
  const platform = useKitPlatform();
  const stillShown = useStillShown();
  const link = channel.hiddenLocally ? null : channelLaunchUri(channel);
  const typeLabel = ChannelType.label(channel.type);
  const caption = title || channel.label || typeLabel;

  const open = async (url: string) => {
    try {
      const opened = await openExternal(url);
      if (!opened && stillShown()) {
        overlays?.showSnackBar(
          'Не удалось открыть приложение. Можно скопировать контакт',
          snackBarDurationMs,
        );
      }
    } catch (error) {
      showErrorSnackBar(overlays, error);
    }
  };
  const copy = async () => {
    try {
      // As stored: a channel's value is kept exactly as its owner typed it.
      await platform.writeClipboardText(channel.value);
      if (stillShown()) overlays?.showSnackBar('Контакт скопирован', snackBarDurationMs);
    } catch (error) {
      showErrorSnackBar(overlays, error);
    }
  };

  const copyButton = (
    <ZaviraIconButton icon={copyIcon} iconSize={20} tooltip="Скопировать" onPressed={() => void copy()} />
  );
  return (
    <ZaviraChannelRow
      icon={channelTypeIcon(channel.type)}
      caption={caption}
      value={channel.value}
      onTap={link ? () => void open(link) : null}
      trailing={
        <>
          {link && (
            <ZaviraIconButton
              icon={channel.type === 'phone' ? phoneIcon : openIcon}
              tooltip={`${channelActionLabel(channel.type)} · ${typeLabel}`}
              onPressed={() => void open(link)}
            />
          )}
          {trailing ?? copyButton}
        </>
      }
    />
  );
}
