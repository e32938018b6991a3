/** The services' public link hosts that channel links are built on or accepted from. */
export const channelLinkHosts = {
  telegram: ['t.me', 'telegram.me'],
  whatsapp: ['wa.me'],
  /** The first is the main host that short names open on. */
  vk: ['vk.com', 'vk.ru'],
  max: ['max.ru'],
  /** The Yandex Maps web host; searches go to its "/maps/" path. */
  maps: 'yandex.ru',
} as const;
