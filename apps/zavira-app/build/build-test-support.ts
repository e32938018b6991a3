import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';

// What the tests of the build steps share: a bundle of a few library exports, a plugin hook called
// as Vite would, a pinned file changed in a copy, and the app's and the kit's source files.

const appRoot = join(import.meta.dirname, '..');

/** React Router's production build, which the app's builds take (its package maps tests elsewhere). */
export const reactRouterDir = dirname(createRequire(import.meta.url).resolve('react-router/package.json'));
const reactRouterProduction = join(reactRouterDir, 'dist/production/index.mjs');

export interface TestBundleOptions {
  /** Minified as the app's builds are, with the entry's exports kept. */
  readonly minify?: boolean;
  /** The libraries' production builds (the tests themselves run with NODE_ENV=test). */
  readonly production?: boolean;
}

/** The chunks of a bundle whose only module is `entry`, built through `plugins`. */
export async function bundleOfEntry(
  entry: string,
  plugins: Plugin[],
  { minify = false, production = false }: TestBundleOptions = {},
): Promise<Rollup.OutputChunk[]> {
  const entryPlugin: Plugin = {
    name: 'entry',
    resolveId: (id) => (id === 'entry' ? '\0entry' : null),
    load: (id) => (id === '\0entry' ? entry : null),
  };
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: [{ find: /^react-router$/, replacement: reactRouterProduction }] },
    ...(production ? { define: { 'process.env.NODE_ENV': '"production"' } } : {}),
    plugins: [entryPlugin, ...plugins],
    build: {
      write: false,
      minify,
      rollupOptions: { input: 'entry', ...(minify ? { preserveEntrySignatures: 'strict' as const } : {}) },
    },
  })) as Rollup.RollupOutput;
  return output.output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
}

/** The code of a bundle that must come out as one chunk. */
export async function oneChunkOf(
  entry: string,
  plugins: Plugin[],
  options?: TestBundleOptions,
): Promise<string> {
  const [chunk, ...others] = await bundleOfEntry(entry, plugins, options);
  if (!chunk || others.length > 0) throw new Error('expected one chunk');
  return chunk.code;
}

type Hook = (this: { error(message: string): never }, ...args: unknown[]) => unknown;

/** Calls a plugin's hook with a context whose `error` throws, as Vite's does. */
export function callHook(plugin: Plugin, name: keyof Plugin, ...args: unknown[]): unknown {
  return (plugin[name] as Hook).call(
    {
      error(message: string): never {
        throw new Error(message);
      },
    },
    ...args,
  );
}

/** Runs `check` with the path of a copy of `source` in which `from` became `to`. */
export function withChangedCopy<T>(source: string, from: string, to: string, check: (path: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'pinned-'));
  try {
    const changed = join(dir, 'module.js');
    writeFileSync(changed, source.replace(from, to));
    return check(changed);
  } finally {
    rmSync(dir, { recursive: true });
  }
}

function sourceFiles(dir: string, withTests: boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path, withTests);
    if (!/\.(ts|tsx)$/.test(entry.name)) return [];
    return withTests || !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The TypeScript files of the app and the kit, with or without their unit tests. */
export function appAndKitSources({ withTests }: { withTests: boolean }): string[] {
  return [join(appRoot, 'src'), join(appRoot, '../../packages/design-system/src')].flatMap((dir) =>
    sourceFiles(dir, withTests),
  );
}

/** The names `code` imports by `importPattern` (its first group holds the list in braces). */
export function namedImports(code: string, importPattern: RegExp): string[] {
  return [...code.matchAll(importPattern)].flatMap((match) =>
    (match[1] ?? '').split(',').flatMap((name) => {
      const imported = name
        .replace(/^\s*type\s+/, '')
        .split(/\s+as\s+/)[0]
        ?.trim();
      return imported ? [imported] : [];
    }),
  );
}
