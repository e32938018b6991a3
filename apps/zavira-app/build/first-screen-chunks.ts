import { build, type Plugin, type ResolvedConfig, type Rollup, type UserConfig } from 'vite';
import { routeFiles } from './route-preload.ts';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** A first screen's route module, as the end of its path ("src/features/.../Screen.tsx"). */
type FirstScreen = string;

// A group is named after its screens' modules, so the chunk of a screen's own code keeps the name
// the screen's chunk had.
const screenName = (module: FirstScreen): string => module.replace(/^.*\//, '').replace(/\.[^.]+$/, '');

/** The group of each module the first screens load, and the entry's modules, which stay where they are. */
export interface ChunkPlan {
  readonly groups: ReadonlyMap<string, string>;
  readonly entryModules: ReadonlySet<string>;
}

const chunksOf = (bundle: OutputBundle): OutputChunk[] =>
  Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');

/**
 * From a build split the bundler's own way: each module of a chunk that first screens load goes to
 * the group of the set of screens that load it. A screen then loads a few groups instead of a chunk
 * for every set of pages sharing a module, and every module of a group is loaded by each of its
 * screens. The modules come from the built chunks, so code that tree-shaking dropped counts for nothing.
 */
export function chunkPlan(bundle: OutputBundle, screens: readonly FirstScreen[]): ChunkPlan {
  const chunks = chunksOf(bundle);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loadedBy = new Map<string, string[]>();
  for (const screen of screens) {
    for (const file of routeFiles(bundle, screen).scripts) {
      loadedBy.set(file, [...(loadedBy.get(file) ?? []), screenName(screen)]);
    }
  }
  const groups = new Map<string, string>();
  for (const [file, names] of loadedBy) {
    for (const id of byName.get(file)?.moduleIds ?? []) groups.set(id, names.join('_'));
  }
  const entryModules = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => chunk.moduleIds));
  return { groups, entryModules };
}

// The bundler's helpers, which no group is offered: with groups it may give them a chunk of their own.
const bundlerRuntime = '\0rolldown/runtime.js';

/**
 * Where a build grouped differently from its plan, one line each: the entry must hold the same
 * modules, and a chunk of a group only modules planned for that group.
 */
export function planMismatches(bundle: OutputBundle, plan: ChunkPlan): string[] {
  const chunks = chunksOf(bundle);
  const problems: string[] = [];
  const entryModules = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => chunk.moduleIds));
  for (const id of entryModules) if (!plan.entryModules.has(id)) problems.push(`the entry took in ${id}`);
  for (const id of plan.entryModules) {
    if (!entryModules.has(id) && id !== bundlerRuntime) problems.push(`the entry lost ${id}`);
  }
  for (const chunk of chunks.filter((candidate) => !candidate.isEntry)) {
    const group = chunk.moduleIds.map((id) => plan.groups.get(id)).find((name) => name !== undefined);
    if (group === undefined) continue;
    for (const id of chunk.moduleIds) {
      const planned = plan.groups.get(id);
      if (planned !== group)
        problems.push(`${chunk.fileName} (${group}) holds ${id} of ${planned ?? 'no group'}`);
    }
  }
  return problems;
}

// Marks the inner build that makes the plan.
const planningPass: Plugin = { name: 'zavira-first-screen-chunks-planning' };

type PluginOption = NonNullable<UserConfig['plugins']>[number];

const isPlanningPass = (option: PluginOption | UserConfig['plugins']): boolean =>
  Array.isArray(option)
    ? option.some(isPlanningPass)
    : typeof option === 'object' && option !== null && 'name' in option && option.name === planningPass.name;

/**
 * Builds only: the code each first screen loads beside the entry goes into a few chunks. Left
 * alone, the bundler makes a chunk for every set of pages that shares a module, and a first page
 * waits for dozens of small files. The plan comes from a first build split the bundler's way, and
 * the real build fails if it strays from it.
 */
export function firstScreenChunksPlugin(screens: readonly FirstScreen[]): Plugin {
  let config: ResolvedConfig | null = null;
  let plan: ChunkPlan | null = null;
  // Not recursive: the bundler would follow every import, the kit's index among them, to modules
  // tree-shaking drops. The plan's groups are closed under the imports that stay.
  const groups = [
    // The entry keeps its modules: without this group it would hand shared ones to a chunk of its own.
    {
      debugName: 'entry',
      name: 'index',
      test: (id: string) => plan?.entryModules.has(id) ?? false,
      includeDependenciesRecursively: false,
      priority: 1,
    },
    {
      debugName: 'first screens',
      name: (id: string) => plan?.groups.get(id) ?? null,
      includeDependenciesRecursively: false,
    },
  ];
  return {
    name: 'zavira-first-screen-chunks',
    apply: 'build',
    // The planning build splits as if this plugin were absent: any group, even one that takes no
    // module, changes how the bundler splits.
    config: (userConfig) =>
      isPlanningPass(userConfig.plugins)
        ? {}
        : { build: { rolldownOptions: { output: { codeSplitting: { groups } } } } },
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      if (!config || config.plugins.some((plugin) => plugin.name === planningPass.name)) return;
      const inline = config.inlineConfig;
      const output = await build({
        ...inline,
        configFile: config.configFile ?? false,
        root: config.root,
        mode: config.mode,
        logLevel: 'silent',
        plugins: [...(inline.plugins ?? []), planningPass],
        build: { ...inline.build, write: false, watch: null, copyPublicDir: false },
      });
      const result = Array.isArray(output) ? output[0] : output;
      if (!result || !('output' in result))
        throw new Error('the planning build of the first screens gave no bundle');
      plan = chunkPlan(Object.fromEntries(result.output.map((file) => [file.fileName, file])), screens);
    },
    generateBundle(_options, bundle) {
      if (!plan) return;
      const problems = planMismatches(bundle, plan);
      if (problems.length > 0)
        this.error(`the first screens' chunks strayed from their plan:\n${problems.join('\n')}`);
    },
  };
}
