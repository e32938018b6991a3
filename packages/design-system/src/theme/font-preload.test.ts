import { describe, expect, it } from 'vitest';
import { fontPreloadLinks } from './font-preload';

const files = [
  'assets/inter-cyrillic-ext-wght-normal-AAAA.woff2',
  'assets/inter-cyrillic-wght-normal-CjBOestx.woff2',
  'assets/inter-latin-wght-normal-Yt3aPRUw.woff2',
  'assets/index-CNPreME5.js',
];

describe('fontPreloadLinks', () => {
  it('links exactly the named faces, in CORS mode, under the base', () => {
    expect(fontPreloadLinks(files, ['cyrillic', 'latin'], '/app/')).toEqual([
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        href: '/app/assets/inter-cyrillic-wght-normal-CjBOestx.woff2',
        crossorigin: '',
      },
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        href: '/app/assets/inter-latin-wght-normal-Yt3aPRUw.woff2',
        crossorigin: '',
      },
    ]);
  });

  it('refuses a face the build has no file of', () => {
    expect(() => fontPreloadLinks(files, ['greek'], '/')).toThrow('greek');
  });
});
