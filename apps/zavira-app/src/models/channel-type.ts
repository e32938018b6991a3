/** The kind of a contact channel; the member names are the wire values. */
export type ChannelType =
  'phone' | 'email' | 'telegram' | 'whatsapp' | 'vk' | 'max' | 'website' | 'address' | 'other';

const labels: Readonly<Record<ChannelType, string>> = {
  phone: 'Телефон',
  email: 'Почта',
  telegram: 'Telegram',
  whatsapp: 'WhatsApp',
  vk: 'VK',
  max: 'Max',
  website: 'Сайт',
  address: 'Адрес',
  other: 'Контакт',
};

export const ChannelType = {
  /** In their declared order. */
  values: [
    'phone',
    'email',
    'telegram',
    'whatsapp',
    'vk',
    'max',
    'website',
    'address',
    'other',
  ] as readonly ChannelType[],
  label: (type: ChannelType): string => labels[type],
} as const;

/** The member named exactly by the value; anything else (also a non-text) is other. */
export function parseChannelType(value: unknown): ChannelType {
  return ChannelType.values.find((member) => member === value) ?? 'other';
}
