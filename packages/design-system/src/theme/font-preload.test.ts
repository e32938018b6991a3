import { describe, expect, it } from 'vitest';
import { fontPreloadLinks } from './font-preload';

const files = [
  'assets/inter-cyrillic-400-normal-obahsSVq.woff2',
  'assets/inter-cyrillic-ext-700-normal-AAAA.woff2',
  'assets/inter-cyrillic-700-normal-CjBOestx.woff2',
  'assets/inter-latin-700-normal-Yt3aPRUw.woff2',
  'assets/index-CNPreME5.js',
];

describe('fontPreloadLinks', () => {
  it('links exactly the named faces, in CORS mode, under the base', () => {
    expect(fontPreloadLinks(files, ['cyrillic-700', 'cyrillic-400'], '/')).toEqual([
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        href: '/assets/inter-cyrillic-700-normal-CjBOestx.woff2',
        crossorigin: '',
      },
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        href: '/assets/inter-cyrillic-400-normal-obahsSVq.woff2',
        crossorigin: '',
      },
    ]);
  });

  it('refuses a face the build has no file of', () => {
    expect(() => fontPreloadLinks(files, ['latin-400'], '/')).toThrow('latin-400');
  });
});
