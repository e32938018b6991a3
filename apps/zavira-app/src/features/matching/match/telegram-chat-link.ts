import type { CardProfile } from '../../../models/card-profile';
import { channelLaunchUri } from '../../cards/channels/channel-launch';

/**
 * The Telegram chat of a card: its first Telegram channel that makes a safe link by the channel
 * rule (a user name on Telegram's host, or a full link on one of Telegram's own hosts); null when
 * none does, so that a value such as "javascript:…" or a link to another site is never opened.
 */
export function telegramChatLink(profile: CardProfile): string | null {
  for (const channel of profile.channels) {
    if (channel.type !== 'telegram') continue;
    const link = channelLaunchUri(channel);
    if (link !== null) return link;
  }
  return null;
}
