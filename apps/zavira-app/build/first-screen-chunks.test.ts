import type { UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { chunkPlan, firstScreenChunksPlugin, planMismatches } from './first-screen-chunks';

type FakeBundle = Parameters<typeof chunkPlan>[0];

function chunk(fileName: string, moduleIds: string[], options: { entry?: boolean; imports?: string[] } = {}) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: moduleIds[0] ?? null,
    moduleIds,
    isEntry: options.entry ?? false,
    imports: options.imports ?? [],
    dynamicImports: [],
    viteMetadata: { importedCss: new Set(), importedAssets: new Set() },
  };
}

const bundleOf = (chunks: ReturnType<typeof chunk>[]) =>
  Object.fromEntries(chunks.map((file) => [file.fileName, file])) as unknown as FakeBundle;

// The bundler's own split: the card and the welcome screen share a button; the card shares its
// face with a later page; the report sheet loads on a tap; the later page has code of its own.
const split = bundleOf([
  chunk('assets/index.js', ['/src/main.tsx', '/src/kit.ts'], { entry: true }),
  chunk('assets/Card.js', ['/src/CardPage.tsx', '/src/card-links.ts'], {
    imports: ['assets/index.js', 'assets/Face.js', 'assets/Button.js'],
  }),
  chunk('assets/Face.js', ['/src/Face.tsx'], { imports: ['assets/index.js'] }),
  chunk('assets/Button.js', ['/src/Button.tsx', '/src/Button.module.css'], { imports: ['assets/index.js'] }),
  chunk('assets/Welcome.js', ['/src/Welcome.tsx'], { imports: ['assets/index.js', 'assets/Button.js'] }),
  chunk('assets/ReportSheet.js', ['/src/ReportSheet.tsx'], {
    imports: ['assets/index.js', 'assets/Button.js'],
  }),
  chunk('assets/Later.js', ['/src/LaterPage.tsx', '/src/later-only.ts'], {
    imports: ['assets/index.js', 'assets/Face.js'],
  }),
]);

const screens = ['src/CardPage.tsx', 'src/Welcome.tsx'];

describe('chunkPlan', () => {
  const plan = chunkPlan(split, screens);

  it('groups each module the first screens load by the set of screens that load it', () => {
    expect(Object.fromEntries(plan.groups)).toEqual({
      '/src/CardPage.tsx': 'CardPage',
      '/src/card-links.ts': 'CardPage',
      '/src/Face.tsx': 'CardPage',
      '/src/Button.tsx': 'CardPage_Welcome',
      '/src/Button.module.css': 'CardPage_Welcome',
      '/src/Welcome.tsx': 'Welcome',
    });
  });

  it('leaves the entry, code loaded on a tap and other pages’ own code out of the groups', () => {
    for (const id of [
      '/src/main.tsx',
      '/src/kit.ts',
      '/src/ReportSheet.tsx',
      '/src/LaterPage.tsx',
      '/src/later-only.ts',
    ]) {
      expect(plan.groups.has(id)).toBe(false);
    }
    expect([...plan.entryModules]).toEqual(['/src/main.tsx', '/src/kit.ts']);
  });

  it('refuses a first screen that is in no chunk', () => {
    expect(() => chunkPlan(split, ['src/Gone.tsx'])).toThrow('src/Gone.tsx');
  });
});

describe('planMismatches', () => {
  const plan = chunkPlan(split, screens);
  const entry = (moduleIds: string[]) => chunk('assets/index.js', moduleIds, { entry: true });
  const kept = [
    chunk('assets/card.js', ['/src/CardPage.tsx', '/src/card-links.ts', '/src/Face.tsx']),
    chunk('assets/CardPage_Welcome.js', ['/src/Button.tsx', '/src/Button.module.css']),
    chunk('assets/welcome.js', ['/src/Welcome.tsx']),
    chunk('assets/ReportSheet.js', ['/src/ReportSheet.tsx']),
    chunk('assets/Later.js', ['/src/LaterPage.tsx', '/src/later-only.ts']),
  ];

  it('finds nothing in a build that kept to the plan, a group split over two chunks included', () => {
    const halves = [
      chunk('assets/card.js', ['/src/CardPage.tsx', '/src/card-links.ts']),
      chunk('assets/card2.js', ['/src/Face.tsx']),
    ];
    expect(
      planMismatches(bundleOf([entry(['/src/main.tsx', '/src/kit.ts']), ...halves, ...kept.slice(1)]), plan),
    ).toEqual([]);
  });

  it('lets the bundler’s own helpers leave the entry for a chunk of their own', () => {
    const runtime = '\0rolldown/runtime.js';
    const withRuntime = chunkPlan(
      bundleOf([chunk('assets/index.js', ['/src/main.tsx', runtime], { entry: true }), ...kept.slice(0, 1)]),
      [],
    );
    const built = bundleOf([entry(['/src/main.tsx']), chunk('assets/rolldown-runtime.js', [runtime])]);
    expect(planMismatches(built, withRuntime)).toEqual([]);
  });

  it.each([
    {
      what: 'an entry that took in a screen’s module',
      chunks: [entry(['/src/main.tsx', '/src/kit.ts', '/src/Welcome.tsx']), ...kept.slice(0, 2)],
      problems: ['the entry took in /src/Welcome.tsx'],
    },
    {
      what: 'an entry that lost a module',
      chunks: [entry(['/src/main.tsx']), chunk('assets/kit.js', ['/src/kit.ts']), ...kept],
      problems: ['the entry lost /src/kit.ts'],
    },
    {
      what: 'a group that took in code loaded on a tap',
      chunks: [
        entry(['/src/main.tsx', '/src/kit.ts']),
        chunk('assets/card.js', [
          '/src/CardPage.tsx',
          '/src/card-links.ts',
          '/src/Face.tsx',
          '/src/ReportSheet.tsx',
        ]),
      ],
      problems: ['assets/card.js (CardPage) holds /src/ReportSheet.tsx of no group'],
    },
    {
      what: 'a group that took in another group’s module',
      chunks: [
        entry(['/src/main.tsx', '/src/kit.ts']),
        chunk('assets/welcome.js', ['/src/Welcome.tsx', '/src/Button.tsx']),
      ],
      problems: ['assets/welcome.js (Welcome) holds /src/Button.tsx of CardPage_Welcome'],
    },
  ])('reports $what', ({ chunks, problems }) => {
    expect(planMismatches(bundleOf(chunks), plan)).toEqual(problems);
  });
});

describe('firstScreenChunksPlugin', () => {
  type ConfigHook = (config: UserConfig) => UserConfig;
  const configOf = (plugins: UserConfig['plugins']) =>
    (firstScreenChunksPlugin(screens).config as ConfigHook)({ plugins });

  it('adds its groups to a build, never recursive, the entry’s first', () => {
    const groups = configOf([]).build?.rolldownOptions?.output;
    const splitting = (Array.isArray(groups) ? groups[0] : groups)?.codeSplitting;
    const list = typeof splitting === 'object' ? (splitting.groups ?? []) : [];
    expect(
      list.map((group) => [group.debugName, group.includeDependenciesRecursively, group.priority ?? 0]),
    ).toEqual([
      ['entry', false, 1],
      ['first screens', false, 0],
    ]);
  });

  it('adds nothing to its own planning build, whose split must be the bundler’s own', () => {
    expect(configOf([[{ name: 'zavira-first-screen-chunks-planning' }]])).toEqual({});
  });
});
