import { normalizePath, type PluginOption } from 'vite';
import svgr from 'vite-plugin-svgr';
import { writeInterSubsets } from './build/inter-subsets.ts';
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
 * Draws the kit's font faces from Inter cut to what the app can draw (build/inter-subsets.ts)
 * rather than from the font package's whole files, in builds and on the development server alike;
 * the font stylesheet keeps naming the package's files.
 */
export function subsetKitFonts(): PluginOption {
  return {
    name: 'zavira-subset-kit-fonts',
    async config(config) {
      const files = await writeInterSubsets();
      const cut = new Set(files.map(({ file }) => normalizePath(file)));
      const limit = config.build?.assetsInlineLimit;
      return {
        resolve: { alias: files.map(({ source, file }) => ({ find: source, replacement: file })) },
        build: {
          // A face stays a file however small: inlined, it would come with the stylesheet to every
          // page, drawn or not, and a content policy that takes fonts from the site only refuses it.
          assetsInlineLimit: (file: string, content: Buffer) => {
            if (cut.has(normalizePath(file))) return false;
            if (typeof limit === 'function') return limit(file, content);
            return limit === undefined ? undefined : content.length < limit;
          },
        },
      };
    },
  };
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
