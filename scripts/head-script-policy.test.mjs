import { describe, expect, it } from 'vitest';
import { headScriptPolicyFaults } from './head-script-policy.mjs';

// The sha256 of "go()" and of "go(1)", from outside the check.
const goHash = "'sha256-5KYv+PUboo5h+0+YAtGRPbwv5d/QxzHslP4YGnUaxRw='";
const goOneHash = "'sha256-oopyQloGglvWmMz5jW49OLcPG4Zf/xbfwxZIQgBfJ+w='";

const escaped = (text) => text.replaceAll("'", '&#39;');
const page = ({
  scriptSrc = `'self' ${goHash}`,
  head = '<script>go()</script>',
  before = '',
} = {}) => `<!doctype html>
<html lang="ru">
  <head>${before}
    <meta http-equiv="Content-Security-Policy" content="${escaped(`default-src 'self'; script-src ${scriptSrc}; object-src 'none'`)}">
    <script type="module" crossorigin src="/assets/index.js"></script>
    ${head}
  </head>
  <body><div id="root"></div></body>
</html>`;

describe('headScriptPolicyFaults', () => {
  it.each([
    ['a head script allowed by its hash', page()],
    ['only external scripts and no hash', page({ scriptSrc: "'self'", head: '' })],
  ])('passes %s', (_, html) => {
    expect(headScriptPolicyFaults(html)).toEqual([]);
  });

  it.each([
    [
      'a script changed after its hash was taken',
      page({ head: '<script>go(1)</script>' }),
      [
        `an inline script is not allowed by its hash ${goOneHash}`,
        `script-src allows ${goHash}, the hash of no script of the page`,
      ],
    ],
    [
      'inline code allowed wholesale',
      page({ scriptSrc: `'self' 'unsafe-inline' ${goHash}` }),
      ["script-src allows 'unsafe-inline'"],
    ],
    [
      'eval allowed',
      page({ scriptSrc: `'self' 'unsafe-eval' ${goHash}` }),
      ["script-src allows 'unsafe-eval'"],
    ],
    [
      'another origin allowed',
      page({ scriptSrc: `'self' https://cdn.test ${goHash}` }),
      ['script-src allows https://cdn.test'],
    ],
    [
      'a script before the policy, which it does not govern',
      page({ before: '\n    <script>go()</script>' }),
      ['a script comes before the content policy'],
    ],
    ['no policy', '<head><script>go()</script></head>', ['the page has no content policy']],
    [
      'a policy without script-src',
      `<head><meta http-equiv="Content-Security-Policy" content="${escaped("default-src 'self'")}"><script>go()</script></head>`,
      ['the content policy has no script-src'],
    ],
  ])('finds %s', (_, html, faults) => {
    expect(headScriptPolicyFaults(html)).toEqual(faults);
  });
});
