import type { ChannelType } from '../../../models/channel-type';
import type { ContactChannel } from '../../../models/contact-channel';
import { channelLinkHosts } from './channel-link-hosts';
import { parseWebUrl } from './web-url';

const phonePattern = /^\+?[0-9]{3,20}$/;
const emailPattern = /^[^\s@?&#]+@[^\s@?&#]+\.[^\s@?&#]+$/;
const telegramNamePattern = /^[a-zA-Z0-9_]{5,32}$/;
const whatsappNumberPattern = /^[0-9]{7,20}$/;
const vkNamePattern = /^[a-zA-Z0-9_.]{2,64}$/;

/** The maps web search for a text, as the one "text" parameter. */
export function mapsSearchUri(text: string): string {
  const url = new URL(`https://${channelLinkHosts.maps}/maps/`);
  url.searchParams.set('text', text);
  return url.href;
}

/** The link a channel opens, or null when its value makes no safe link for its type. */
export function channelLaunchUri(channel: Pick<ContactChannel, 'type' | 'value'>): string | null {
  const v = channel.value.trim();
  switch (channel.type) {
    case 'phone': {
      const rest = v.replace(/[\s().-]/g, '');
      return phonePattern.test(rest) ? `tel:${rest}` : null;
    }
    case 'email':
      // encodeURI leaves the address's own characters alone and escapes "%" and non-ASCII.
      return emailPattern.test(v) ? `mailto:${encodeURI(v)}` : null;
    case 'telegram': {
      const rest = v.replace('@', '');
      if (telegramNamePattern.test(rest)) return `https://${channelLinkHosts.telegram[0]}/${rest}`;
      return parseWebUrl(v, channelLinkHosts.telegram);
    }
    case 'whatsapp': {
      const digits = v.replace(/[+\s().-]/g, '');
      if (whatsappNumberPattern.test(digits)) return `https://${channelLinkHosts.whatsapp[0]}/${digits}`;
      return parseWebUrl(v, channelLinkHosts.whatsapp);
    }
    case 'vk':
      if (vkNamePattern.test(v)) return `https://${channelLinkHosts.vk[0]}/${v}`;
      return parseWebUrl(v, channelLinkHosts.vk);
    case 'max':
      return parseWebUrl(v, channelLinkHosts.max);
    case 'website':
      return parseWebUrl(v);
    case 'address':
      return v === '' ? null : mapsSearchUri(v);
    case 'other':
      return null;
  }
}

const actionLabels: Readonly<Record<ChannelType, string>> = {
  phone: 'Позвонить',
  email: 'Написать письмо',
  telegram: 'Написать',
  whatsapp: 'Написать',
  vk: 'Написать',
  max: 'Написать',
  address: 'Открыть карту',
  website: 'Открыть сайт',
  other: 'Открыть сайт',
};

/** The verb on a channel's open button, before " · " and the type's label. */
export function channelActionLabel(type: ChannelType): string {
  return actionLabels[type];
}
