import type { IconComponent } from '@zavira/design-system';
import type { ChannelType } from '../../../models/channel-type';
import {
  emailIcon,
  messengerIcon,
  otherChannelIcon,
  phoneIcon,
  telegramIcon,
  websiteIcon,
  whatsappIcon,
} from '../common/card-icons';

const icons: Readonly<Record<Exclude<ChannelType, 'address'>, IconComponent>> = {
  phone: phoneIcon,
  email: emailIcon,
  telegram: telegramIcon,
  whatsapp: whatsappIcon,
  vk: messengerIcon,
  max: messengerIcon,
  website: websiteIcon,
  other: otherChannelIcon,
};

/** The icon of a channel type; VK and Max share one. Addresses use the kit's place glyph. */
export function channelTypeIcon(type: ChannelType): IconComponent | number {
  return type === 'address' ? 0xf2ac : icons[type];
}
