import { useKitPlatform, ZaviraOverflowMenu } from '@zavira/design-system';
import type { ContactChannel } from '../../../models/contact-channel';
import { ChannelActionTile } from '../../cards/channels/ChannelActionTile';
import { type ContactPageContext, hiddenIdsAfterToggle, updateBookEntry } from './contact-actions';

type ChannelAction = 'copy' | 'toggle';

/** Copies the value (silently), or hides or shows the channel for the user alone. */
export async function handleChannelAction(
  ctx: ContactPageContext,
  hidden: readonly ContactChannel[],
  channel: ContactChannel,
  action: ChannelAction,
  writeClipboardText: (text: string) => Promise<void>,
): Promise<void> {
  if (action === 'copy') {
    await writeClipboardText(channel.value).catch(() => undefined);
    return;
  }
  await updateBookEntry(
    ctx,
    { hidden_channel_ids: hiddenIdsAfterToggle(hidden, channel) },
    channel.hiddenLocally ? 'Контакт снова виден' : 'Скрыто у вас',
  );
}

/** A channel of the live card with its "Действия" menu in place of the copy button. */
export function ContactChannelTile({
  ctx,
  hidden,
  channel,
}: {
  ctx: ContactPageContext;
  hidden: readonly ContactChannel[];
  channel: ContactChannel;
}) {
  const platform = useKitPlatform();
  return (
    <ChannelActionTile
      channel={channel}
      trailing={
        <ZaviraOverflowMenu<ChannelAction>
          tooltip="Действия"
          itemBuilder={() => [
            { value: 'copy', label: 'Скопировать' },
            { value: 'toggle', label: channel.hiddenLocally ? 'Показать у меня' : 'Скрыть у меня' },
          ]}
          onSelected={(action) =>
            void handleChannelAction(ctx, hidden, channel, action, (text) =>
              platform.writeClipboardText(text),
            )
          }
        />
      }
    />
  );
}

/** The tile builder the contact page gives the card layout. */
export const contactChannelTile = (
  ctx: ContactPageContext,
  hidden: readonly ContactChannel[],
  channel: ContactChannel,
) => <ContactChannelTile key={channel.id} ctx={ctx} hidden={hidden} channel={channel} />;
