/*
 * Maps a channel type to a keyboard; phone and whatsapp share the phone one, and types without a
 * case get plain text.
 */
import type { ZaviraKeyboardType } from '@zavira/design-system';
import type { ChannelType } from '../../../models/channel-type';

/** The keyboard that fits a channel's value. */
export function channelKeyboard(type: ChannelType): ZaviraKeyboardType {
  switch (type) {
    case 'phone':
    case 'whatsapp':
      return 'phone';
    case 'email':
      return 'email';
    case 'website':
      return 'url';
    default:
      return 'text';
  }
}
