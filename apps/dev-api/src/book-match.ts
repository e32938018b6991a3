/*
 * Decides whether a card belongs to someone in an address book by comparing phones and emails in
 * one normal form. The sets given to `cardMatches` must already hold values from `normalPhone` and
 * `normalEmail`, or equal contacts will not meet.
 */
import type { DevCard } from './card-store';

const countryCodes: Readonly<Record<string, string>> = { RU: '7', KZ: '7', BY: '375', US: '1', DE: '49' };

/** The digits of a number with its country code; a national number takes the region's. */
export function normalPhone(value: string, region: string): string {
  const digits = value.replace(/\D/g, '');
  if (digits === '') return '';
  if (value.trim().startsWith('+')) return digits;
  const code = countryCodes[region] ?? '7';
  // The domestic prefix 8 gives way to the country code: 89165551234 becomes 79165551234.
  if (code === '7' && digits.length === 11 && digits.startsWith('8')) return `7${digits.slice(1)}`;
  if (code === '7' && digits.length === 10) return `7${digits}`;
  // The Belarusian domestic prefix is two digits: 80291234567 becomes 375291234567.
  if (code === '375' && digits.startsWith('80') && digits.length === 11) return `375${digits.slice(2)}`;
  if (digits.length <= 10 && !digits.startsWith(code)) return `${code}${digits}`;
  return digits;
}

export const normalEmail = (value: string): string => value.trim().toLowerCase();

/** Only what the owner made public can be matched. */
export function cardMatches(
  card: DevCard,
  phones: ReadonlySet<string>,
  emails: ReadonlySet<string>,
): boolean {
  return card.channels.some((channel) => {
    if (channel.privacy !== 'public') return false;
    if (channel.type === 'phone' || channel.type === 'whatsapp') {
      const phone = normalPhone(channel.value, 'RU');
      return phone !== '' && phones.has(phone);
    }
    return channel.type === 'email' && emails.has(normalEmail(channel.value));
  });
}
