import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyTags } from './content-security-policy';

function directives(policy: string): Map<string, string> {
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources.join(' ')];
    }),
  );
}

describe('the page content policy', () => {
  it.each([
    ['no settings: the production API', {}, 'https://api.zavira.app'],
    ['another production host', { VITE_PRODUCTION_API_HOST: 'api.other.test' }, 'https://api.other.test'],
    [
      'an absolute base',
      { VITE_API_BASE_URL: 'https://api.example.test:8443/api' },
      'https://api.example.test:8443',
    ],
    ['a base on the app origin', { VITE_API_BASE_URL: '/api' }, null],
    // Whatever follows the host cannot add a directive or a source.
    [
      'a base with policy text',
      { VITE_API_BASE_URL: "https://x.test/api; script-src * 'unsafe-eval'" },
      'https://x.test',
    ],
  ])('%s', (_, env, api) => {
    const policy = directives(contentSecurityPolicy(env));
    const withApi = (sources: string) => (api ? `${sources} ${api}` : sources);
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'connect-src': withApi("'self'"),
      'img-src': withApi("'self' data: blob:"),
      'media-src': withApi("'self' blob:"),
      'font-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
    });
  });

  it.each([['javascript:alert(1)'], ['ftp://files.test/api'], ['https://']])(
    'refuses the base %s',
    (base) => {
      expect(() => contentSecurityPolicy({ VITE_API_BASE_URL: base })).toThrow();
    },
  );

  it('goes first into built pages with the referrer policy, and only the referrer policy into development', () => {
    const built = policyTags({}, true);
    expect(built.map((tag) => tag.attrs)).toEqual([
      { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy({}) },
      { name: 'referrer', content: 'no-referrer' },
    ]);
    expect(built.every((tag) => tag.injectTo === 'head-prepend')).toBe(true);
    expect(policyTags({}, false).map((tag) => tag.attrs)).toEqual([
      { name: 'referrer', content: 'no-referrer' },
    ]);
  });
});
