import type { PluginOption } from 'vite';
import svgr from 'vite-plugin-svgr';
import { fontPreloadLinks } from './src/theme/font-preload.ts';

/**
 * The build plugins the kit's sources need wherever they are bundled or
 * tested: icon SVGs imported with `?react` become components drawn in the
 * current text colour.
 */
export function zaviraKitVitePlugins(): PluginOption[] {
  return [svgr({ include: '**/*.svg?react', svgrOptions: { svgProps: { fill: 'currentColor' } } })];
}

/**
 * Preloads the kit's font faces (as "cyrillic") that a page's first text is drawn with, so
 * that text is drawn in Inter at once; built pages only.
 */
export function preloadKitFonts(faces: readonly string[]): PluginOption {
  let base = '/';
  return {
    name: 'zavira-preload-kit-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const links = fontPreloadLinks(Object.keys(bundle), faces, base);
        return links.map((attrs) => ({ tag: 'link', attrs, injectTo: 'head' as const }));
      },
    },
  };
}
