import type { Plugin, Rollup } from 'vite';
import { routeFiles } from './route-preload.ts';

type OutputBundle = Rollup.OutputBundle;
type ChunkWithCss = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/**
 * The statement a chunk starts with to put its styles into the page. It runs when the chunk runs:
 * after the chunks it imports, so shared styles come first as their stylesheets did, and before
 * anything of the chunk renders. The styles go after those put in before, or else after the page's
 * own stylesheet: never after the stylesheet of a later page, which may build on them (a page's
 * loader links its stylesheets before it runs the chunks it shares with a first screen).
 */
export function styleInsertion(css: string): string {
  return [
    '{const style=document.createElement("style");',
    'style.setAttribute("data-first-screen","");',
    `style.textContent=${JSON.stringify(css)};`,
    'const before=document.querySelectorAll("style[data-first-screen]");',
    'const after=before[before.length-1]??document.querySelector(\'link[rel="stylesheet"]\');',
    'after?after.after(style):document.head.appendChild(style)}',
  ].join('');
}

/** The stylesheet text of a bundle's asset. */
function cssText(bundle: OutputBundle, file: string): string {
  const asset = bundle[file];
  if (asset?.type !== 'asset') throw new Error(`no stylesheet "${file}" in the bundle`);
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
}

/**
 * Moves the styles of the chunks the first screens load beside the entry into those chunks: each
 * chunk puts its stylesheets' text into the page when it runs, and the stylesheets are not emitted.
 * Returns the chunks changed. A stylesheet another chunk also names stays a file, and so does the
 * entry's (the page links it), and a screen's longest when longer than `largest` characters: the
 * head script asks for it beside the code, so it adds no round trip, and the script it would ride in
 * is not made to carry and scan its text. Only one: each further file would be a request more. The
 * chunks' names already follow their styles (Vite hashes a chunk's stylesheet names into its own),
 * so a changed style still renames the chunk.
 */
export function moveFirstScreenStyles(
  bundle: OutputBundle,
  screens: readonly string[],
  largest = Number.POSITIVE_INFINITY,
): string[] {
  const chunks = Object.values(bundle).filter((file): file is ChunkWithCss => file.type === 'chunk');
  const namedBy = new Map<string, number>();
  for (const chunk of chunks) {
    for (const css of chunk.viteMetadata?.importedCss ?? []) namedBy.set(css, (namedBy.get(css) ?? 0) + 1);
  }
  const routes = screens.map((screen) => routeFiles(bundle, screen));
  const names = new Set(routes.flatMap((files) => files.scripts));
  const routeStyles = routes.map((files) => files.styles);
  const length = (css: string) => cssText(bundle, css).length;
  const longest = routeStyles.map((styles) =>
    styles
      .filter((css) => namedBy.get(css) === 1)
      .reduce<string | null>((best, css) => (best === null || length(css) > length(best) ? css : best), null),
  );
  // A file only as the longest of every screen that asks for it.
  const staysFile = (css: string) =>
    length(css) > largest &&
    routeStyles.every((styles, index) => !styles.includes(css) || longest[index] === css);
  const changed: string[] = [];
  for (const chunk of chunks) {
    const imported = chunk.viteMetadata?.importedCss;
    if (!names.has(chunk.fileName) || !imported) continue;
    const moved = [...imported].filter((css) => namedBy.get(css) === 1 && !staysFile(css));
    if (moved.length === 0) continue;
    chunk.code = `${styleInsertion(moved.map((css) => cssText(bundle, css)).join('\n'))}\n${chunk.code}`;
    for (const css of moved) {
      imported.delete(css);
      delete bundle[css];
    }
    changed.push(chunk.fileName);
  }
  return changed;
}

/**
 * Builds only: the code the first screens load beside the entry carries its own styles instead
 * of a stylesheet per chunk. On a slow link every request waits its turn for one of a few
 * connections and then a round trip; the card page a scanned code opens asked for four
 * stylesheets besides its chunks, and the bytes are the same either way. The preload helper and
 * the page's head script list only what stays a stylesheet; later pages keep their stylesheets.
 */
export function firstScreenStylesPlugin(
  screens: readonly string[],
  options: { largest?: number } = {},
): Plugin {
  return {
    name: 'zavira-first-screen-styles',
    apply: 'build',
    generateBundle(_options, bundle) {
      moveFirstScreenStyles(bundle, screens, options.largest);
    },
  };
}
