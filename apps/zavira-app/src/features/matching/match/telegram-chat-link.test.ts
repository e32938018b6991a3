/*
 * Pins down which channel values turn into a Telegram chat link and which give null. Two small
 * builders make a channel and a card around it, so a case states only the type and value that
 * matter. The table sends single-channel cards through telegramChatLink; the last test covers the
 * choice among several channels.
 */
import { describe, expect, it } from 'vitest';
import type { CardProfile } from '../../../models/card-profile';
import { CardStyle } from '../../../models/card-style';
import type { ContactChannel } from '../../../models/contact-channel';
import { telegramChatLink } from './telegram-chat-link';

const channel = (type: ContactChannel['type'], value: string): ContactChannel => ({
  id: `${type}-${value}`,
  type,
  value,
  label: '',
  privacy: null,
  hiddenLocally: false,
});

const profile = (channels: ContactChannel[]): CardProfile => ({
  userId: 'u1',
  handle: 'boris',
  displayName: 'Борис',
  headline: '',
  bio: '',
  kind: 'person',
  channels,
  isOwner: false,
  isConnected: true,
  isPrimary: true,
  theme: CardStyle.empty,
  showOwner: false,
  blocks: [],
  company: null,
});

describe('telegramChatLink', () => {
  // Bare names go to t.me without the "@" or outer blanks, while a full link comes back unchanged.
  // In the last row the text before "@" is user information and the real host is evil.example, so
  // comparing only the start of the link would accept it.
  it.each<[string, string, string | null]>([
    ['a user name with "@"', '@boris_k', 'https://t.me/boris_k'],
    ['a user name with blanks around it', '  boris_k ', 'https://t.me/boris_k'],
    ['a full link on Telegram', 'https://t.me/boris_k', 'https://t.me/boris_k'],
    ['a full link on the second host', 'https://telegram.me/boris_k', 'https://telegram.me/boris_k'],
    ['a name too short to be a user name', '@bor', null],
    ['a link to another host', 'https://evil.example/boris_k', null],
    ['a script', 'javascript:alert(1)', null],
    ['a host hidden behind user information', 'https://t.me@evil.example/x', null],
  ])('%s', (_name, value, expected) => {
    expect(telegramChatLink(profile([channel('telegram', value)]))).toBe(expected);
  });

  it('takes the first Telegram channel that makes a link, and no other type', () => {
    // The website channel stands first with a Telegram address, so only the type check can rule it
    // out. The script value then gives null, and the search must go on to the third channel.
    const card = profile([
      channel('website', 'https://t.me/site_link'),
      channel('telegram', 'javascript:void(0)'),
      channel('telegram', '@second_name'),
    ]);
    expect(telegramChatLink(card)).toBe('https://t.me/second_name');
    expect(telegramChatLink(profile([channel('website', 'https://t.me/site_link')]))).toBeNull();
  });
});
