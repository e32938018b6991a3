import { minifySync, type Plugin, type Rollup } from 'vite';
// A relative path: the config loader bundles it, while a package import would be loaded as untranspiled TypeScript.
import { fontPreloadLinks } from '../../../packages/design-system/src/theme/font-preload.ts';
import { strangerCheckSource } from './stranger-check.ts';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** A first screen whose code the page fetches beside the entry: its location and its route module. */
export interface PreloadedRoute {
  /** Matched against the page's path. */
  readonly path: RegExp;
  /** The route's module, as the end of its path ("src/features/.../Screen.tsx"). */
  readonly module: string;
  /** The kit's font faces (as "latin-ext") the route's page fetches too, beyond those every page preloads. */
  readonly fonts?: readonly string[];
  /**
   * Only for a certain stranger (`strangerCheckSource`): for a path that leads a signed-out visitor to
   * this route's screen and anyone else elsewhere.
   */
  readonly strangersOnly?: boolean;
}

export interface RouteFiles {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
  /** Fetched last, after the route's code and styles. */
  readonly fonts?: readonly string[];
}

type ChunkWithCss = OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/**
 * The files the route's module needs before it runs: its chunk, the chunks it imports
 * (never the entry's, which the page loads anyway) and their styles. A module in no
 * chunk is an error, so a moved screen never silently ends the preloading.
 */
export function routeFiles(bundle: OutputBundle, module: string): RouteFiles {
  const chunks = Object.values(bundle).filter((file): file is ChunkWithCss => file.type === 'chunk');
  const isRoute = (id: string) => id.replaceAll('\\', '/').endsWith(module);
  // A route module grouped with other code is no facade, but still in one chunk.
  const routeChunk =
    chunks.find((chunk) => chunk.facadeModuleId && isRoute(chunk.facadeModuleId)) ??
    chunks.find((chunk) => chunk.moduleIds.some(isRoute));
  if (!routeChunk) throw new Error(`no chunk of the route module "${module}" to preload`);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (chunk: ChunkWithCss) => {
    if (chunk.isEntry || scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  visit(routeChunk);
  return { scripts, styles };
}

/**
 * A classic script that, on a path of one of the routes, adds preload links for that
 * route's files, so they download while the entry is still loading and running. The
 * links are the ones the entry's own loader adds later (same address, same CORS mode),
 * so it finds them and asks for nothing twice.
 */
export function routePreloadScript(
  routes: readonly { readonly path: RegExp; readonly files: RouteFiles; readonly strangersOnly?: boolean }[],
  base: string,
): string {
  const table = routes.map(({ path, files, strangersOnly }) => [
    path.source,
    files.scripts.map((file) => `${base}${file}`),
    files.styles.map((file) => `${base}${file}`),
    (files.fonts ?? []).map((file) => `${base}${file}`),
    strangersOnly === true,
  ]);
  return `(() => {
  const routes = ${JSON.stringify(table)};
  const stranger = ${strangerCheckSource()};
  const add = (rel, href, as) => {
    const link = document.createElement('link');
    link.rel = rel;
    if (as) link.setAttribute('as', as);
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  };
  for (const [path, scripts, styles, fonts, strangersOnly] of routes) {
    if (!new RegExp(path).test(location.pathname)) continue;
    if (strangersOnly && !stranger()) return;
    for (const href of scripts) add('modulepreload', href);
    for (const href of styles) add('preload', href, 'style');
    for (const href of fonts) add('preload', href, 'font');
    return;
  }
})();
`;
}

/**
 * Puts the head script into the page at the end of its head, after the entry and the font preloads,
 * so that everything the page itself names is asked for before the script's own fetches (the fonts
 * then arrive before the first text is drawn). A stylesheet above a script would hold the script until
 * it arrives, so each stylesheet moves below the script, and a preload of it keeps its request in place.
 */
export function withHeadScript(html: string, source: string): string {
  // Written into the page as is: the page must end the element where the script ends.
  if (/<\/script|<!--/i.test(source)) throw new Error('the head script would end its element early');
  const headEnd = html.search(/<\/head>/i);
  if (headEnd < 0) throw new Error('no head in the page to put the head script in');
  const head = html.slice(0, headEnd);
  const stylesheets = head.match(/<link rel="stylesheet"[^>]*>/g) ?? [];
  const indent = '    ';
  const added = [`<script>${source}</script>`, ...stylesheets].map((tag) => `${indent}${tag}\n`).join('');
  const preloaded = head.replace(/<link rel="stylesheet"/g, '<link rel="preload" as="style"');
  return `${preloaded.trimEnd()}\n${added}  ${html.slice(headEnd)}`;
}

/**
 * Built pages only: index.html carries a small script, run before the entry, that starts fetching
 * the code of the first screen the address names, instead of waiting for the entry to ask for it.
 * `alsoRun` is more early work for the same script (the first screen's data). The script is inline,
 * so its work starts with the page's first bytes rather than after a request of its own; the content
 * policy allows it by its hash (content-security-policy.ts).
 */
export function routePreloadPlugin(routes: readonly PreloadedRoute[], alsoRun = ''): Plugin {
  let base = '/';
  return {
    name: 'zavira-route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const text =
          routePreloadScript(
            routes.map(({ path, module, fonts = [], strangersOnly }) => ({
              path,
              files: {
                ...routeFiles(bundle, module),
                fonts: fontPreloadLinks(Object.keys(bundle), fonts, '').map((link) => link.href),
              },
              strangersOnly,
            })),
            base,
          ) + alsoRun;
        // Every page carries it before its entry runs.
        const minified = minifySync('route-preload.js', text);
        if (minified.errors.length > 0)
          throw new Error(`route preload script: ${minified.errors[0]?.message}`);
        return withHeadScript(html, minified.code.trimEnd());
      },
    },
  };
}
