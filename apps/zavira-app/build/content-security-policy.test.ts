import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  inlineScriptsOf,
  policyTags,
  scriptHashSource,
} from './content-security-policy';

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

  it('allows each inline script of the page by the hash of its UTF-8 text alone', () => {
    const policy = directives(contentSecurityPolicy({}, ['alert(1)', 'Анна']));
    expect(policy.get('script-src')).toBe(
      "'self' 'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI=' 'sha256-JfSyEydOEeHC3eDjxvjJ/SZMhrr17q1yC+mNkecoozA='",
    );
    // One changed byte is another script, which the policy no longer allows.
    expect(scriptHashSource('alert(2)')).toBe("'sha256-4axlHpxgDbFzJObpXPFZgZhULrEGgJiud3OwxN9unHg='");
    const [tag] = policyTags({}, true, ['alert(1)']);
    expect(tag?.attrs?.content).toBe(contentSecurityPolicy({}, ['alert(1)']));
  });
});

describe('inlineScriptsOf', () => {
  it('takes the exact text of every script without a source, and nothing of the others', () => {
    const html = `<head>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <script>(()=>{ window.a = 1 })();</script>
    <SCRIPT data-x="1">
  b()
</SCRIPT >
    <script src='/x.js'>ignored</script>
    <script></script>
  </head>`;
    expect(inlineScriptsOf(html)).toEqual(['(()=>{ window.a = 1 })();', '\n  b()\n', '']);
  });
});
