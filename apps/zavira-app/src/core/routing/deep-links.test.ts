import { describe, expect, it } from 'vitest';
import { type AppLinkHosts, isTelegramCallbackLink, isVkCallbackLink, resolveDeepLink } from './deep-links';

const hosts: AppLinkHosts = {
  site: 'zavira.test',
  secondSite: 'www.zavira.test',
  devSite: 'dev.zavira.test',
  devApi: 'api.dev.zavira.test',
};
const token = 'AbCdEfGhIjKlMnOpQrStUvWxYz012_-9';

describe('resolveDeepLink', () => {
  it.each([
    ['https://zavira.test/app/auth/telegram?ticket=T', '/auth/telegram?ticket=T'],
    ['https://api.dev.zavira.test/app/auth/telegram?ticket=T#x', '/auth/telegram?ticket=T'],
    ['zavira://auth/telegram?ticket=T', '/auth/telegram?ticket=T'],
    ['zavira://auth/vk?error=cancelled', '/app/auth/vk?error=cancelled'],
    ['https://dev.zavira.test/app/auth/vk?ticket=T', '/app/auth/vk?ticket=T'],
    ['https://zavira.test/u/anna_k', '/p/anna_k'],
    ['https://zavira.test/p/anna_k?utm=x', '/p/anna_k?utm=x'],
    [`https://zavira.test/app/c/${token}`, `/c/${token}`],
    [`https://zavira.test/c/${token}/`, `/c/${token}`],
    ['https://zavira.test/app', '/card'],
    ['https://zavira.test/app/', '/card'],
    ['zavira://card', '/card'],
    ['zavira://CARD', '/card'],
    ['zavira://p/anna_k', '/p/anna_k'],
    ['https://www.zavira.test/invite/GOLD-1234', '/invite/GOLD-1234'],
    ['https://zavira.test/report/card/abc_1', '/report/card/abc_1'],
    ['https://zavira.test/communities/c1#k=KEY', '/communities/c1#k=KEY'],
    ['https://zavira.test/discover/e-9', '/discover/e-9'],
    ['https://zavira.test/me?card=x', '/me?card=x'],
    ['https://zavira.test/settings/nfc-tags', '/settings/nfc-tags'],
  ])('%s opens %s', (link, expected) => {
    expect(resolveDeepLink(link, hosts)).toBe(expected);
  });

  it.each([
    ['the second site with the VK path', 'https://www.zavira.test/app/auth/vk?ticket=T'],
    ['a 2-character handle', 'https://zavira.test/u/ab'],
    ['two trailing slashes', `https://zavira.test/c/${token}//`],
    ['the bare site', 'https://zavira.test'],
    ['the bare site with a slash', 'https://zavira.test/'],
    ['report with two segments', 'https://zavira.test/report/abc'],
    ['a community sub-path', 'https://zavira.test/communities/c1/x'],
    ['a foreign host', 'https://evil.test/p/anna_k'],
    ['a look-alike host', 'https://zavira.test.evil.test/p/anna_k'],
    ['http', 'http://zavira.test/p/anna_k'],
    ['javascript', 'javascript:alert(1)'],
    ['an encoded slash', 'https://zavira.test/contacts/a%2Fb'],
    ['an encoded dot-dot', 'https://zavira.test/contacts/%2e%2e'],
    ['a malformed escape', 'https://zavira.test/contacts/%zz'],
    ['an over-long id', `https://zavira.test/contacts/${'a'.repeat(129)}`],
    ['a 31-character token', `https://zavira.test/c/${token.slice(1)}`],
    ['an unknown path', 'https://zavira.test/etc/passwd'],
    ['not a link', 'не ссылка'],
  ])('%s gives none', (_, link) => {
    expect(resolveDeepLink(link, hosts)).toBeNull();
  });
});

describe('callback links', () => {
  it.each([
    ['https://www.zavira.test/app/auth/telegram', true, false],
    ['https://api.dev.zavira.test/app/auth/vk', false, false],
    ['https://zavira.test/app/auth/vk', false, true],
    ['zavira://auth/telegram', true, false],
    ['zavira://auth/vk', false, true],
    ['zavira://auth/vk/', false, false],
    ['https://zavira.test/auth/telegram', false, false],
  ])('%s: telegram %s, vk %s', (link, telegram, vk) => {
    expect(isTelegramCallbackLink(link, hosts)).toBe(telegram);
    expect(isVkCallbackLink(link, hosts)).toBe(vk);
  });
});
