import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { build, type Plugin, type ResolvedConfig, type Rollup, type UserConfig } from 'vite';
import { routeFiles } from './route-preload.ts';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** The pages met first, and the route tables whose on-demand imports are pages. */
export interface FirstScreens {
  /** Route modules, as the end of their path ("src/features/.../Screen.tsx"). */
  readonly screens: readonly string[];
  /**
   * Screens a start always opens together (a tab in its shell): one visit, whose code is grouped as
   * one screen's. Every other screen is a visit of its own.
   */
  readonly together?: readonly (readonly string[])[];
  readonly routeTables: readonly string[];
}

/** Each module's on-demand imports (`import()`), by module id. */
export type LazyImports = ReadonlyMap<string, readonly string[]>;

/**
 * The group of each module the first screens load, the entry's modules (its own, which stay where
 * they are, and those every first visit loads), and for every on-demand load (a page or a lazy
 * import, by its module id) the modules it fetches once grouped, and of those the ones it neither
 * runs nor has loaded already.
 */
export interface ChunkPlan {
  readonly groups: ReadonlyMap<string, string>;
  readonly entryModules: ReadonlySet<string>;
  readonly loads: ReadonlyMap<string, ReadonlySet<string>>;
  readonly unused: ReadonlyMap<string, ReadonlySet<string>>;
}

/**
 * How much code a later load of a first screen's visit may fetch that it does not run, in gzip
 * bytes as the chunks of the bundler's own split measure them: a kilobyte, or a fifth of the code
 * it runs when that is more. Below it, parts of the same visits join, each saving those visits a
 * request; a large editor opened rarely is not worth a request on every visit of a first screen.
 */
export const unusedLaterCode = (runs: number): number => Math.max(1024, runs / 5);

const chunksOf = (bundle: OutputBundle): OutputChunk[] =>
  Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');

const endsWith = (id: string, path: string) => id.replaceAll('\\', '/').endsWith(path);

const moduleName = (module: string): string => module.replace(/^.*\//, '').replace(/\.[^.]+$/, '');

const intersect = (sets: readonly ReadonlySet<string>[]): Set<string> => {
  const [head, ...rest] = sets;
  return new Set([...(head ?? [])].filter((item) => rest.every((set) => set.has(item))));
};

/** A bundle split the bundler's own way, with each on-demand load's chunks. */
interface Split {
  readonly chunks: readonly OutputChunk[];
  readonly byName: ReadonlyMap<string, OutputChunk>;
  /** Every module an `import()` loads, outside the entry. */
  readonly roots: readonly string[];
  /** The chunks a load fetches: its own and what they import, never the entry's. */
  readonly fetched: ReadonlyMap<string, ReadonlySet<string>>;
  /** The chunks surely loaded before a load starts: those every load that can import it has. */
  readonly before: ReadonlyMap<string, ReadonlySet<string>>;
}

function splitOf(bundle: OutputBundle, lazyImports: LazyImports): Split {
  const chunks = chunksOf(bundle);
  const chunkOf = new Map(chunks.flatMap((chunk) => chunk.moduleIds.map((id) => [id, chunk] as const)));
  const roots = [...new Set([...lazyImports.values()].flat())].filter(
    (id) => chunkOf.get(id)?.isEntry === false,
  );
  const fetched = new Map(roots.map((root) => [root, new Set(routeFiles(bundle, root).scripts)]));
  const importers = new Map<string, OutputChunk[]>(roots.map((root) => [root, []]));
  for (const [importer, targets] of lazyImports) {
    const chunk = chunkOf.get(importer);
    if (chunk) for (const target of targets) importers.get(target)?.push(chunk);
  }
  // The least answer that holds: from nothing, it grows while the loads it rests on grow.
  const before = new Map<string, ReadonlySet<string>>(roots.map((root) => [root, new Set()]));
  const had = (root: string) => new Set([...(fetched.get(root) ?? []), ...(before.get(root) ?? [])]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const root of roots) {
      const from = importers.get(root) ?? [];
      // An import in the entry's code has nothing sure beside the entry: no load fetches the entry.
      const surely = intersect(
        from.map((chunk) =>
          intersect(roots.filter((other) => fetched.get(other)?.has(chunk.fileName)).map(had)),
        ),
      );
      if (surely.size > (before.get(root)?.size ?? 0)) {
        before.set(root, surely);
        grew = true;
      }
    }
  }
  return { chunks, byName: new Map(chunks.map((chunk) => [chunk.fileName, chunk])), roots, fetched, before };
}

/**
 * The loads a first screen's visit may start after the screen: what it loads on demand, what
 * those load, and what the entry loads on any screen's behalf, pages aside.
 */
function laterLoads(
  split: Split,
  first: FirstScreens,
  lazyImports: LazyImports,
  screenRoots: ReadonlySet<string>,
) {
  const pages = new Set(
    [...lazyImports]
      .filter(([importer]) => first.routeTables.some((table) => endsWith(importer, table)))
      .flatMap(([, targets]) => targets),
  );
  const visit = new Set(screenRoots);
  const startedBy = (ids: Iterable<string>) => {
    for (const id of ids) {
      for (const target of lazyImports.get(id) ?? []) {
        if (split.fetched.has(target) && !pages.has(target)) visit.add(target);
      }
    }
  };
  const modulesOf = (files: Iterable<string>) =>
    [...files].flatMap((file) => split.byName.get(file)?.moduleIds ?? []);
  startedBy(split.chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => chunk.moduleIds));
  for (const root of visit) startedBy(modulesOf(split.fetched.get(root) ?? []));
  return [...visit].filter((root) => !screenRoots.has(root)).sort();
}

/** Chunks of the first split that come as one: the visits (by name) that load them all. */
interface Part {
  readonly visits: readonly string[];
  readonly files: readonly string[];
}

/** A first start's screens, named after its first screen. */
interface Visit {
  readonly name: string;
  readonly screens: readonly string[];
}

/** The first screens as visits: those opened together as one, each other screen alone, in order. */
function visitsOf(first: FirstScreens): Visit[] {
  const visits: Visit[] = [];
  for (const screen of first.screens) {
    if (visits.some((visit) => visit.screens.includes(screen))) continue;
    const screens = first.together?.find((group) => group.includes(screen)) ?? [screen];
    for (const other of screens) {
      if (!first.screens.includes(other)) throw new Error(`"${other}" opens together but is no first screen`);
    }
    visits.push({ name: moduleName(screen), screens });
  }
  return visits;
}

/** What a load fetches when the parts are chunks, and what it surely has before it starts. */
interface Layout {
  fetched(root: string): Set<string>;
  had(root: string): Set<string>;
}

/**
 * The chunks of the first split a load fetches when the parts are chunks and the chunks of
 * `inEntry` are the entry's: a part comes whole, with what its chunks import; chunks in no part
 * stay as they are. What a load surely had comes whole too: whoever fetched one chunk of a part
 * fetched all of it.
 */
function layoutOf(split: Split, parts: readonly Part[], inEntry: ReadonlySet<string>): Layout {
  const partOf = new Map(parts.flatMap((part, index) => part.files.map((file) => [file, index] as const)));
  const nodeOf = (file: string): number | string => partOf.get(file) ?? file;
  const members = (node: number | string) => (typeof node === 'number' ? (parts[node]?.files ?? []) : [node]);
  const outside = (file: string) => split.byName.get(file)?.isEntry === false && !inEntry.has(file);
  const closure = (files: Iterable<string>) => {
    const nodes = new Set<number | string>([...files].filter(outside).map(nodeOf));
    for (const node of nodes) {
      for (const file of members(node)) {
        for (const imported of split.byName.get(file)?.imports ?? []) {
          if (outside(imported)) nodes.add(nodeOf(imported));
        }
      }
    }
    return new Set([...nodes].flatMap(members));
  };
  return {
    fetched: (root) => closure([...(split.fetched.get(root) ?? [])].slice(0, 1)),
    had: (root) => new Set([...(split.fetched.get(root) ?? []), ...closure(split.before.get(root) ?? [])]),
  };
}

/**
 * Parts of the same visits join, the cheapest join first, while no later load fetches more code
 * it does not run than its limit: each part costs its visits a request.
 */
function joinParts(
  split: Split,
  exact: readonly Part[],
  later: readonly string[],
  inEntry: ReadonlySet<string>,
): Part[] {
  const sizeOf = new Map(split.chunks.map((chunk) => [chunk.fileName, gzipSync(chunk.code ?? '').length]));
  const bytes = (files: Iterable<string>) =>
    [...files].reduce((sum, file) => sum + (sizeOf.get(file) ?? 0), 0);
  const limits = later.map((root) => unusedLaterCode(bytes(split.fetched.get(root) ?? [])));
  const unusedBytes = (parts: readonly Part[]) => {
    const layout = layoutOf(split, parts, inEntry);
    return later.map((root) => {
      const had = layout.had(root);
      return bytes([...layout.fetched(root)].filter((file) => !had.has(file)));
    });
  };
  let parts = [...exact];
  for (;;) {
    let best: { cost: number; parts: Part[] } | null = null;
    for (const [a, one] of parts.entries()) {
      for (const [b, other] of parts.entries()) {
        if (b <= a || one.visits.join('\n') !== other.visits.join('\n')) continue;
        const joined = [
          ...parts.filter((_, index) => index !== a && index !== b),
          { visits: one.visits, files: [...one.files, ...other.files] },
        ];
        const costs = unusedBytes(joined);
        if (costs.some((cost, index) => cost > (limits[index] ?? 0))) continue;
        const cost = costs.reduce((sum, value) => sum + value, 0);
        if (!best || cost < best.cost) best = { cost, parts: joined };
      }
    }
    if (!best) return parts;
    parts = best.parts;
  }
}

/**
 * A group is named after its visits, and the part holding a screen's own module (or else the one
 * no later load needs, or else the one of most chunks) keeps the name the screen's chunk had. The
 * others of the same visits carry a digest of the later loads that need them.
 */
function nameParts(
  parts: readonly Part[],
  neededLater: (part: Part) => readonly string[],
  holdsScreen: (part: Part) => boolean,
): Map<string, string> {
  const named = (part: Part) => part.visits.join('_');
  const plain = new Map<string, Part>();
  for (const part of parts) {
    const held = plain.get(named(part));
    // The screen's own code first, then code no later load needs, then the most chunks.
    const rank = (candidate: Part) => [
      Number(holdsScreen(candidate)),
      Number(neededLater(candidate).length === 0),
      candidate.files.length,
    ];
    const ours = rank(part);
    const theirs = held ? rank(held) : [-1, -1, -1];
    const first = ours.findIndex((value, index) => value !== theirs[index]);
    if (first >= 0 && (ours[first] ?? 0) > (theirs[first] ?? 0)) plain.set(named(part), part);
  }
  const groupOfFile = new Map<string, string>();
  const taken = new Set<string>();
  for (const part of parts) {
    const digest = createHash('sha256').update(neededLater(part).join('\n')).digest('hex').slice(0, 8);
    const base = plain.get(named(part)) === part ? named(part) : `${named(part)}_later-${digest}`;
    let name = base;
    for (let count = 2; taken.has(name); count += 1) name = `${base}-${count}`;
    taken.add(name);
    for (const file of part.files) groupOfFile.set(file, name);
  }
  return groupOfFile;
}

/**
 * From a build split the bundler's own way: each module of a chunk that first screens load goes to
 * a group of the visits that load it (a visit: the screens a first start opens, as one), or to the
 * entry when every visit loads it. The screens' chunks part first by the visits that load them and
 * the later loads of a visit that need them and do not have them yet (a tap's sheet, a part fetched
 * after the first frame, an icon or overlay the entry loads for any screen); then parts of the same
 * visits join while no later load fetches more than a little code it does not run. A first start
 * loads a few groups instead of a chunk for every set of pages sharing a module, and only code it
 * runs. Code no first screen loads keeps the bundler's split. The modules come from the built
 * chunks, so code that tree-shaking dropped counts for nothing.
 */
export function chunkPlan(bundle: OutputBundle, first: FirstScreens, lazyImports: LazyImports): ChunkPlan {
  const split = splitOf(bundle, lazyImports);
  const { screens } = first;
  const visits = visitsOf(first);
  const visitFiles = visits.map(
    (visit) => new Set(visit.screens.flatMap((screen) => routeFiles(bundle, screen).scripts)),
  );
  const screenRoots = new Set(split.roots.filter((root) => screens.some((screen) => endsWith(root, screen))));
  const later = laterLoads(split, first, lazyImports, screenRoots);
  const needs = (root: string, file: string) =>
    split.fetched.get(root)?.has(file) === true && split.before.get(root)?.has(file) !== true;

  // Code every visit loads is a request less in the entry: no start then fetches what it does not run.
  const inEntry = new Set<string>();
  const exact = new Map<string, Part & { files: string[] }>();
  for (const file of new Set(visitFiles.flatMap((files) => [...files]))) {
    const loadedBy = visits.filter((_, index) => visitFiles[index]?.has(file)).map((visit) => visit.name);
    if (loadedBy.length === visits.length) {
      inEntry.add(file);
      continue;
    }
    const key = [...loadedBy, '', ...later.filter((root) => needs(root, file))].join('\n');
    const part = exact.get(key) ?? { visits: loadedBy, files: [] };
    part.files.push(file);
    exact.set(key, part);
  }
  const parts = joinParts(split, [...exact.values()], later, inEntry);
  const groupOfFile = nameParts(
    parts,
    (part) => later.filter((root) => part.files.some((file) => needs(root, file))),
    (part) => part.files.some((file) => split.byName.get(file)?.moduleIds.some((id) => screenRoots.has(id))),
  );

  const modulesOf = (files: Iterable<string>) =>
    [...files].flatMap((file) => split.byName.get(file)?.moduleIds ?? []);
  const groups = new Map(
    [...groupOfFile].flatMap(([file, name]) => modulesOf([file]).map((id) => [id, name] as const)),
  );
  const layout = layoutOf(split, parts, inEntry);
  const loads = new Map<string, ReadonlySet<string>>();
  const unused = new Map<string, ReadonlySet<string>>();
  for (const root of split.roots) {
    const loaded = new Set(modulesOf(layout.fetched(root)));
    const runs = new Set(modulesOf(layout.had(root)));
    loads.set(root, loaded);
    unused.set(root, new Set([...loaded].filter((id) => !runs.has(id))));
  }
  const entryModules = new Set([
    ...split.chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => chunk.moduleIds),
    ...modulesOf(inEntry),
  ]);
  return { groups, entryModules, loads, unused };
}

// The bundler's helpers, which no group is offered: with groups it may give them a chunk of their own.
const bundlerRuntime = '\0rolldown/runtime.js';

/**
 * Where a build grouped differently from its plan, one line each: the entry must hold the same
 * modules, a chunk of a group only modules planned for that group, and no on-demand load may fetch
 * a module its plan does not give it.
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
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  for (const [root, planned] of plan.loads) {
    for (const file of routeFiles(bundle, root).scripts) {
      for (const id of byName.get(file)?.moduleIds ?? []) {
        if (!planned.has(id) && id !== bundlerRuntime)
          problems.push(`the load of ${root} fetches ${id}, which its plan does not give it`);
      }
    }
  }
  return problems;
}

// Names the inner build that makes the plan.
const planningPassName = 'zavira-first-screen-chunks-planning';

/** The planning build's marker, which also reads each module's on-demand imports. */
function planningPass(lazyImports: Map<string, readonly string[]>): Plugin {
  return {
    name: planningPassName,
    generateBundle(_options, bundle) {
      for (const chunk of chunksOf(bundle)) {
        for (const id of chunk.moduleIds) {
          const targets = this.getModuleInfo(id)?.dynamicallyImportedIds ?? [];
          if (targets.length > 0) lazyImports.set(id, [...targets]);
        }
      }
    },
  };
}

type PluginOption = NonNullable<UserConfig['plugins']>[number];

const isPlanningPass = (option: PluginOption | UserConfig['plugins']): boolean =>
  Array.isArray(option)
    ? option.some(isPlanningPass)
    : typeof option === 'object' && option !== null && 'name' in option && option.name === planningPassName;

/**
 * Builds only: the code each first screen loads beside the entry goes into a few chunks. Left
 * alone, the bundler makes a chunk for every set of pages that shares a module, and a first page
 * waits for dozens of small files. The plan comes from a first build split the bundler's way, and
 * the real build fails if it strays from it.
 */
export function firstScreenChunksPlugin(first: FirstScreens): Plugin {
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
      if (!config || config.plugins.some((plugin) => plugin.name === planningPassName)) return;
      const inline = config.inlineConfig;
      const lazyImports = new Map<string, readonly string[]>();
      const output = await build({
        ...inline,
        configFile: config.configFile ?? false,
        root: config.root,
        mode: config.mode,
        logLevel: 'silent',
        plugins: [...(inline.plugins ?? []), planningPass(lazyImports)],
        build: { ...inline.build, write: false, watch: null, copyPublicDir: false },
      });
      const result = Array.isArray(output) ? output[0] : output;
      if (!result || !('output' in result))
        throw new Error('the planning build of the first screens gave no bundle');
      plan = chunkPlan(
        Object.fromEntries(result.output.map((file) => [file.fileName, file])),
        first,
        lazyImports,
      );
    },
    generateBundle(_options, bundle) {
      if (!plan) return;
      const problems = planMismatches(bundle, plan);
      if (problems.length > 0)
        this.error(`the first screens' chunks strayed from their plan:\n${problems.join('\n')}`);
    },
  };
}
