import { describe, expect, it } from 'vitest';
import type { ChannelType } from '../../../models/channel-type';
import { channelLaunchUri, mapsSearchUri } from './channel-launch';
import { parseWebUrl } from './web-url';

const link = (type: ChannelType, value: string) => channelLaunchUri({ type, value });

describe('channelLaunchUri', () => {
  it.each<[ChannelType, string, string | null]>([
    ['phone', ' +7 (900) 123-45.67 ', 'tel:+79001234567'],
    ['phone', '12', null],
    ['phone', '+7 900 CALL-ME', null],
    ['phone', '+7900;ext=1', null],
    ['phone', '++79001234567', null],
    ['email', ' anna@example.com ', 'mailto:anna@example.com'],
    ['email', 'anna@example.com?subject=x', null],
    ['email', 'anna@example.com&cc=x@y.z', null],
    ['email', 'a@b@c.d', null],
    ['email', 'anna@localhost', null],
    ['email', 'a%0Abcc:x@b.cd', 'mailto:a%250Abcc:x@b.cd'],
    [
      'email',
      'анна@пример.рф',
      'mailto:%D0%B0%D0%BD%D0%BD%D0%B0@%D0%BF%D1%80%D0%B8%D0%BC%D0%B5%D1%80.%D1%80%D1%84',
    ],
    ['telegram', '@anna_design', 'https://t.me/anna_design'],
    ['telegram', 'anna@design', 'https://t.me/annadesign'],
    ['telegram', '@@anna_design', null],
    ['telegram', '@ann', null],
    ['telegram', 'https://telegram.me/anna_design', 'https://telegram.me/anna_design'],
    ['telegram', 'https://t.me/+AbCdEf', 'https://t.me/+AbCdEf'],
    ['telegram', 'https://t.me.evil.example/x', null],
    ['telegram', 'https://evil.example/t.me', null],
    ['telegram', 'https://sub.t.me/x', null],
    ['telegram', 'javascript:alert(1)//t.me', null],
    ['whatsapp', '+7 900 123-45-67', 'https://wa.me/79001234567'],
    ['whatsapp', '123456', null],
    ['whatsapp', 'https://wa.me/79001234567?text=hi', 'https://wa.me/79001234567?text=hi'],
    ['whatsapp', 'https://api.whatsapp.com/send', null],
    ['vk', 'anna.photo_1', 'https://vk.com/anna.photo_1'],
    ['vk', 'a', null],
    ['vk', 'https://vk.ru/anna', 'https://vk.ru/anna'],
    ['vk', 'https://user:pw@vk.com/anna', null],
    ['vk', 'https://vk.com@evil.example/', null],
    ['max', 'anna', null],
    ['max', '+7 900 123-45-67', null],
    ['max', 'https://max.ru/u/anna', 'https://max.ru/u/anna'],
    ['max', 'http://MAX.RU/u/anna', 'http://max.ru/u/anna'],
    ['website', 'https://anna.example.com', 'https://anna.example.com/'],
    ['website', 'anna.example.com', null],
    ['website', 'ftp://anna.example.com', null],
    ['website', 'javascript:alert(document.cookie)', null],
    ['website', 'data:text/html,<script>alert(1)</script>', null],
    ['website', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['website', '//evil.example/x', null],
    ['website', '/c/AbCdEfGhIjKlMnOpQrStUvWxYz012_-9', null],
    ['website', 'zavira://c/x', null],
    ['website', 'https://a:b@anna.example.com', null],
    ['website', 'https:anna.example.com', 'https://anna.example.com/'],
    ['address', '   ', null],
    [
      'address',
      ' Москва, ул. Садовая, 5 ',
      'https://yandex.ru/maps/?text=%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0%2C+%D1%83%D0%BB.+%D0%A1%D0%B0%D0%B4%D0%BE%D0%B2%D0%B0%D1%8F%2C+5',
    ],
    ['other', 'https://anna.example.com', null],
  ])('%s %j → %j', (type, value, expected) => {
    expect(link(type, value)).toBe(expected);
  });
});

describe('mapsSearchUri', () => {
  it.each(['Садовая 5 & z=1', 'дом #2', 'a?b=c', 'x\ny'])('keeps %j in its one text parameter', (text) => {
    const url = new URL(mapsSearchUri(text));
    expect(url.origin + url.pathname).toBe('https://yandex.ru/maps/');
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.searchParams.get('text')).toBe(text);
    expect(url.hash).toBe('');
  });
});

describe('links from card content', () => {
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html;base64,PHNjcmlwdD4=',
    'intent://x#Intent;end',
    'vbscript:msgbox',
    'file:///etc/passwd',
    '/relative/path',
    '//evil.example',
    'evil.example',
    '',
    'https://zavira.app@evil.example/',
    'https://user:pass@anna.example.com/',
    'http://user@anna.example.com',
    'https://:secret@anna.example.com',
    'https://zavira.app%40x@evil.example',
    'https:\\\\user@evil.example',
  ])('%j is not opened', (text) => {
    expect(parseWebUrl(text)).toBeNull();
  });

  it.each([
    [' https://EXAMPLE.com/a b ', 'https://example.com/a%20b'],
    ['http://anna.example.com:8080/x?q=1#top', 'http://anna.example.com:8080/x?q=1#top'],
    ['https://anna.example.com/@anna', 'https://anna.example.com/@anna'],
    ['https://evil.example?next=https://a@b', 'https://evil.example/?next=https://a@b'],
  ])('%j opens as parsed, %j, so what was checked is what opens', (text, href) => {
    expect(parseWebUrl(text)).toBe(href);
  });
});
