import { describe, expect, it } from 'vitest';
import { headScriptFaults } from './built-head-script.mjs';

// The sha256 of "go()" and of "go(1)", from outside the check.
const goHash = "'sha256-5KYv+PUboo5h+0+YAtGRPbwv5d/QxzHslP4YGnUaxRw='";
const goOneHash = "'sha256-oopyQloGglvWmMz5jW49OLcPG4Zf/xbfwxZIQgBfJ+w='";

const escaped = (text) => text.replaceAll("'", '&#39;');
const font = '<link rel="preload" as="font" type="font/woff2" href="/assets/inter.woff2" crossorigin="">';
const style = '<link rel="stylesheet" crossorigin href="/assets/index.css">';
const styleAhead = '<link rel="preload" as="style" crossorigin href="/assets/index.css">';
// The head as the build writes it: the entry, what the page asks for, the head script, the stylesheet.
const soundHead = [styleAhead, font, '<script>go()</script>', style].join('\n    ');

const page = ({ scriptSrc = `'self' ${goHash}`, head = soundHead, before = '' } = {}) => `<!doctype html>
<html lang="ru">
  <head>${before}
    <meta http-equiv="Content-Security-Policy" content="${escaped(`default-src 'self'; script-src ${scriptSrc}; object-src 'none'`)}">
    <script type="module" crossorigin src="/assets/index.js"></script>
    ${head}
  </head>
  <body><div id="root"></div></body>
</html>`;

describe('headScriptFaults', () => {
  it.each([
    ['a head script allowed by its hash', page()],
    ['only external scripts and no hash', page({ scriptSrc: "'self'", head: `${font}\n    ${style}` })],
  ])('passes %s', (_, html) => {
    expect(headScriptFaults(html)).toEqual([]);
  });

  it.each([
    [
      'a script changed after its hash was taken',
      page({ head: soundHead.replace('go()', 'go(1)') }),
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
    [
      'a stylesheet above the head script',
      page({ head: [style, font, '<script>go()</script>'].join('\n    ') }),
      ['a stylesheet above the head script holds it until the stylesheet arrives'],
    ],
    [
      'a font preload below the head script',
      page({ head: [styleAhead, '<script>go()</script>', font, style].join('\n    ') }),
      ['a font preload below the head script is asked for after its fetches'],
    ],
    ['no policy', '<head><script>go()</script></head>', ['the page has no content policy']],
    [
      'a policy without script-src',
      `<head><meta http-equiv="Content-Security-Policy" content="${escaped("default-src 'self'")}"><script>go()</script></head>`,
      ['the content policy has no script-src'],
    ],
  ])('finds %s', (_, html, faults) => {
    expect(headScriptFaults(html)).toEqual(faults);
  });
});
