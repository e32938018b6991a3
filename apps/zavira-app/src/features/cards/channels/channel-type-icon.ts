import type { IconComponent } from '@zavira/design-system';
import type { ChannelType } from '../../../models/channel-type';
import { cardIcons } from '../common/card-icons';

const icons: Readonly<Record<Exclude<ChannelType, 'address'>, IconComponent>> = {
  phone: cardIcons.phone,
  email: cardIcons.email,
  telegram: cardIcons.telegram,
  whatsapp: cardIcons.whatsapp,
  vk: cardIcons.messenger,
  max: cardIcons.messenger,
  website: cardIcons.website,
  other: cardIcons.other,
};

/** The icon of a channel type; VK and Max share one. Addresses use the kit's place glyph. */
export function channelTypeIcon(type: ChannelType): IconComponent | number {
  return type === 'address' ? 0xf2ac : icons[type];
}
