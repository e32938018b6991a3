import type { Plugin } from 'vite';

/**
 * V8's hint that every function of a file runs on load: such a file is compiled whole while it
 * streams in, on a background thread, instead of each function on the main thread at its first call.
 * It counts only as the file's first line.
 */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/** The name of a screen's module: its file name without folder and extension. */
const moduleName = (path: string) => path.replace(/^.*\//, '').replace(/\.[^.]+$/, '');

/**
 * Whether a chunk is the entry or code of the first screens (named after them, as
 * `firstScreenChunksPlugin` names its groups), which nearly all runs before their first frame.
 * The other chunks (later pages, glyphs) are left to compile function by function.
 */
export function runsOnLoad(firstScreens: readonly string[]) {
  const names = new Set(firstScreens.map(moduleName));
  // A group's name starts with its first screen's; a count tells groups of one name apart.
  const firstScreenOf = (name: string) => (name.split('_')[0] ?? '').replace(/-\d+$/, '');
  return (chunk: { readonly isEntry: boolean; readonly name: string }): boolean =>
    chunk.isEntry || names.has(firstScreenOf(chunk.name));
}

/**
 * Puts the hint on the first line of the chunks that run on load, after every other plugin has
 * written them (the bundler's preload helper prepends a line of its own), and moves their source
 * maps down by that line.
 */
export function eagerCompilePlugin(firstScreens: readonly string[]): Plugin {
  const hinted = runsOnLoad(firstScreens);
  return {
    name: 'zavira-eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !hinted(file)) continue;
          file.code = `${eagerCompileHint}\n${file.code}`;
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}
