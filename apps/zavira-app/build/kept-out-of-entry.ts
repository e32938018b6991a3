import type { Plugin, Rollup } from 'vite';

/**
 * The entry's modules among `keptOut` (each the end of a module's path, "src/.../module.ts"). A module
 * named here that is in no chunk at all is reported too, so a renamed file never silently ends the check.
 */
export function entryIntruders(bundle: Rollup.OutputBundle, keptOut: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
  const endsWith = (module: string) => (id: string) => id.replaceAll('\\', '/').endsWith(module);
  return keptOut.flatMap((module) => {
    const holders = chunks.filter((chunk) => chunk.moduleIds.some(endsWith(module)));
    if (holders.length === 0) return [`${module} is in no chunk`];
    return holders.some((chunk) => chunk.isEntry) ? [`${module} is in the entry`] : [];
  });
}

/**
 * Builds only: fails when one of `keptOut`, code that no first screen runs before a tap, lands in the
 * entry again (an import from one of the entry's modules is enough to bring it back).
 */
export function keptOutOfEntryPlugin(keptOut: readonly string[]): Plugin {
  return {
    name: 'zavira-kept-out-of-entry',
    apply: 'build',
    generateBundle(_options, bundle) {
      const problems = entryIntruders(bundle, keptOut);
      if (problems.length > 0) this.error(`code meant to load on demand:\n${problems.join('\n')}`);
    },
  };
}
